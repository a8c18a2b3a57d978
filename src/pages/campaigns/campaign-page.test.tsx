/*
 * Tests the campaign list through a rendered screen whose registry is given the configuration
 * document as a promise. Each test chooses how that promise settles, lets the screen catch up with
 * loaded(), and then checks what is shown or where a tap leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, flushMicrotasks } from '../../../test/fakes/deferred';
import { campaignWith } from '../../../test/kits/campaign-kit';
import { homeWith, storeWith } from '../../../test/kits/content-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import type { Campaign } from '../../models/campaign.model';
import { MagicStore } from '../../models/magic-store.model';
import { CampaignPage } from './campaign-page';

/**
 * Written out instead of imported, so a change of the app's wording makes the test fail.
 */
const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/**
 * Everything but the campaigns is empty or a default, so a test states just the part the screen
 * lists.
 */
const documentWith = (campaigns: Campaign[]) =>
  new MagicStore({
    onBoarding: [],
    campaigns,
    categories: [],
    home: homeWith(),
    store: storeWith(),
    news: [],
  });

function setUp(document: Promise<MagicStore>) {
  const { registry } = testRegistry({ document });
  return renderScreen(<CampaignPage />, { registry, routes: { '/campaign-detail': () => <></> } });
}

/**
 * Lets pending promise callbacks run inside act, so the state changes they cause are rendered
 * before the next expectation.
 */
const loaded = () => act(flushMicrotasks);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CampaignPage', () => {
  it('waits for the document, then lists the active campaigns in document order under the app bar', async () => {
    const document = deferred<MagicStore>();
    setUp(document.promise);
    // The promise is still open here, so the progress view must stand alone, without the app bar.
    expect(screen.getByTestId('campaigns.progress')).toBeTruthy();
    expect(screen.queryByText('Favoritos')).toBeNull();

    document.resolve(
      documentWith([
        campaignWith({ id: 'a', banner: 'https://img.test/a.png' }),
        campaignWith({ id: 'b', active: false, banner: 'https://img.test/b.png' }),
        campaignWith({ id: 'c', banner: 'https://img.test/c.png' }),
      ]),
    );
    await loaded();
    expect(screen.getByText('Favoritos')).toBeTruthy();
    // The inactive campaign b is dropped before positions are given out: a and c become 0 and 1,
    // and there is no 2.
    expect(screen.queryByTestId('campaigns.campaign.2')).toBeNull();
    const banners = [0, 1].map(
      (index) =>
        screen.getByTestId(`campaigns.campaign.${index}`).findByProps({ contentFit: 'cover' }).props.source,
    );
    expect(banners).toEqual([{ uri: 'https://img.test/a.png' }, { uri: 'https://img.test/c.png' }]);
  });

  it('opens the campaign screen with the tapped campaign', async () => {
    // Two different ids, so opening the wrong campaign would show in the parameters.
    const campaigns = [campaignWith({ id: 'a' }), campaignWith({ id: 'c' })];
    const app = setUp(Promise.resolve(documentWith(campaigns)));
    await loaded();
    fireEvent.press(screen.getByTestId('campaigns.campaign.1'));
    expect(app.stack()).toEqual(['#test', '/campaign-detail']);
    expect(app.topParams()).toEqual({ campaign: campaigns[1] });
  });

  it('says there are no campaigns when none is active', async () => {
    // The document does hold a campaign, so the empty view has to follow from the active flag and
    // not from an empty list.
    setUp(Promise.resolve(documentWith([campaignWith({ active: false })])));
    await loaded();
    expect(screen.getByText('Actualmente no hay campañas disponibles')).toHaveStyle({
      fontFamily: 'D-DIN-Bold',
    });
    expect(screen.getByText('¡Volveremos pronto!')).toBeTruthy();
    expect(screen.queryByTestId('campaigns.campaign.0')).toBeNull();
  });

  it('shows the error text when the document fails to load', async () => {
    setUp(Promise.reject(new Error('offline')));
    await loaded();
    expect(screen.getByText(errorText)).toBeTruthy();
  });
});
