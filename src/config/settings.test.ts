import { settings } from './settings';
it('x', () => { expect(settings.storefrontHost).toMatch(/^127\.0\.0\.1:187\d\d$/); });
