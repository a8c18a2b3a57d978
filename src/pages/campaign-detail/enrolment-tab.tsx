/*
 * Chooses what the enrolment tab shows through two checks in a fixed order: whether the campaign's
 * enrolment is open, then whether the customer is logged in. It keeps no state, so a change in
 * either prop switches the view.
 */
import { useWindowDimensions } from 'react-native';

import type { Campaign } from '@/models/campaign.model';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/icon/velmo-icon';

import { IsNotAuthProfile } from '../profile/is-not-auth-profile';
import { CampaignNotice } from './campaign-notice';
import { ThirdTab } from './third-tab';

/** "Inscríbete": closed enrolment, the login prompt, or the enrolment form. */
export function EnrolmentTab({ campaign, isAuth }: { campaign: Campaign; isAuth: boolean }) {
  const { width } = useWindowDimensions();
  // Comes before the login check, so nobody is asked to log in for an enrolment that is closed.
  if (!campaign.openEnrollment) {
    return (
      <CampaignNotice
        icon={<Icon icon={VelmoIcons.noCampaigns} size={width / 4} color={palette.brandBlue} />}
        title="Inscripciones cerradas"
        subtitle="¡Volveremos pronto!"
        testID="campaign-detail.enrolment-closed"
      />
    );
  }
  if (!isAuth) {
    return (
      <IsNotAuthProfile
        message="Ten en cuenta que para inscribirte a nuestra campaña debes iniciar sesión"
        showButtons={false}
        testID="campaign-detail.enrolment-login"
      />
    );
  }
  // Reached only with open enrolment and a logged-in customer; the form is given no props from
  // here.
  return <ThirdTab />;
}
