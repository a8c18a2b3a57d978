import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useClients } from '../../provider/app-registry';
import { AuthProvider } from '../../provider/auth.provider';
import { useReadProvider } from '../../provider/registry';
import { font } from '../../theme/fonts';
import { VelmoIcons } from '../../theme/icons';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { debugLog } from '../../utils/debug-log';
import { useAlertDialog } from '../../widgets/aletDialog/alert-dialog-widget';
import { useBusyAction } from '../../widgets/button/primary-button';
import { Icon } from '../../widgets/icon/velmo-icon';
import { failureText } from '../../widgets/offline/offline-texts';
import { CircularProgressIndicator } from '../../widgets/waiting/progress-indicator';
import { errorText } from '../../widgets/waiting/waiting-view';
import { answerCode, answerMessage, voteCodes } from './votes-client';

export type VoteButtonProps = {
  /** The competitor to vote for. */
  competitorId: string;
  /**
   * Also the stem of the spinner's test ID, which adds `.busy`.
   */
  testID?: string;
};

export const loginToVoteText = 'Por favor. Inicie sesión para poder votar';

/**
 * "Votar": casts the logged-in customer's vote for the competitor and shows what the votes app
 * answered. After an accepted vote it reads "Gracias"; a tap then still sends a new vote.
 */
export function VoteButton({ competitorId, testID = 'vote-button' }: VoteButtonProps) {
  const { votes } = useClients();
  const auth = useReadProvider(AuthProvider);
  const { width } = useWindowDimensions();
  const [voted, setVoted] = useState(false);
  const alert = useAlertDialog();

  const vote = () => {
    if (!auth.isAuth) {
      alert.show({ title: 'Info', message: loginToVoteText, buttonText: 'OK', color: palette.brandBlue });
      return;
    }
    return votes.addVote(auth.email, competitorId).then(
      (answer) => {
        const code = answerCode(answer);
        if (code === voteCodes.alreadyVoted) {
          alert.show({
            title: 'Error',
            message: answerMessage(answer),
            buttonText: 'OK',
            color: palette.red,
          });
        } else if (code === voteCodes.ok) {
          setVoted(true);
          alert.show({
            title: 'Exito',
            message: answerMessage(answer),
            buttonText: 'OK',
            color: palette.green,
          });
        } else {
          // Any other answer: the vote was not taken, and the customer is told so.
          alert.show({
            title: 'Error',
            message: answerMessage(answer) || errorText,
            buttonText: 'OK',
            color: palette.red,
          });
        }
      },
      // No answer, or one that cannot be read: the button stays as it was and the failure is told.
      (error: unknown) => {
        debugLog(`Vote not sent: ${error instanceof Error ? error.message : 'failure'}`);
        alert.show({
          title: 'Error',
          message: failureText(error, errorText),
          buttonText: 'OK',
          color: palette.red,
        });
      },
    );
  };

  // While the vote is on its way the button shows progress and takes no second tap.
  const [run, busy] = useBusyAction(vote);

  return (
    <>
      <Pressable
        style={[styles.button, { width: width / 4 }, voted ? styles.voted : styles.notVoted]}
        onPress={run}
        accessibilityRole="button"
        accessibilityState={{ selected: voted, busy, disabled: busy }}
        testID={testID}
      >
        {busy ? (
          <CircularProgressIndicator
            size="small"
            color={voted ? palette.white : palette.brandBlue}
            testID={`${testID}.busy`}
          />
        ) : (
          <Icon icon={VelmoIcons.vote} size={16} color={voted ? palette.white : palette.lime} />
        )}
        <Text style={[styles.label, { color: voted ? palette.white : palette.brandBlue }]}>
          {voted ? 'Gracias' : 'Votar'}
        </Text>
      </Pressable>
      {alert.element}
    </>
  );
}

/**
 * Only the background differs between the two states here; the label, icon and spinner colours are
 * chosen inline from `voted`.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: spacing.xs,
    borderRadius: 8,
    paddingVertical: spacing.sm,
  },
  notVoted: { backgroundColor: palette.mistBlue },
  voted: { backgroundColor: palette.brandBlue },
  label: { ...font(700), fontSize: typeScale.body },
});
