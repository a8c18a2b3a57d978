/*
 * Checks how links are sorted into web pages, system hand-offs and refusals under two settings
 * objects, one with the production hosts and one with every host on loopback. Both tables pass a
 * link and one of these objects to decideLink. The last test goes through isStorePage, which
 * reduces the same decision to a yes or no.
 */
import { buildSettings } from '@/config/settings';

import { decideLink, isStorePage } from './link-rule';

/**
 * Without overrides the defaults apply, so EXPO_PUBLIC_VELMO_* variables cannot change these
 * expectations.
 */
const production = buildSettings();
const simulator = buildSettings({
  storefrontHost: '127.0.0.1:8787',
  accountHost: '127.0.0.1:8787',
  qaAccountHost: '127.0.0.1:8787',
  fileHost: '127.0.0.1:8787',
  recipesSiteUrl: 'http://127.0.0.1:8787/recetas/',
});

describe('one rule for every link', () => {
  it.each([
    ['a store page', 'https://www.velmo.com.co/checkout#/cart', { kind: 'web', storeHost: true }],
    ['the recipes site', 'https://recetas.velmo.com.co/ajiaco', { kind: 'web', storeHost: true }],
    ['another publication', 'https://www.eltiempo.com/nota', { kind: 'web', storeHost: false }],
    ['a phone number', 'tel:+5716000000', { kind: 'system' }],
    ['a mail address', 'mailto:servicio@velmo.com.co', { kind: 'system' }],
    ['a chat', 'whatsapp://send?phone=573000000000', { kind: 'system' }],
    ['cleartext', 'http://www.velmo.com.co/', { kind: 'refused' }],
    ['cleartext to this machine in a production build', 'http://127.0.0.1:8787/', { kind: 'refused' }],
    ['a script', 'javascript:alert(1)', { kind: 'refused' }],
    ['inline data', 'data:text/html,<b>x</b>', { kind: 'refused' }],
    ['a local file', 'file:///etc/passwd', { kind: 'refused' }],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['an unknown scheme', 'velmo-app://abrir', { kind: 'refused' }],
    ['credentials in the address', 'https://www.velmo.com.co@evil.example/', { kind: 'refused' }],
    ['not an address', 'ver más', { kind: 'refused' }],
  ])('%s in a production build', (_, link, expected) => {
    // toMatchObject ignores extra properties, so the rows can omit the normalised url that web and
    // system decisions also carry.
    expect(decideLink(link, production)).toMatchObject(expected);
  });

  it.each([
    ['the simulator', 'http://127.0.0.1:8787/checkout', { kind: 'web', storeHost: true }],
    ['a loopback page on another port', 'http://localhost:9999/', { kind: 'web', storeHost: false }],
    ['cleartext elsewhere', 'http://example.com/', { kind: 'refused' }],
  ])('%s in a build for the simulator', (_, link, expected) => {
    expect(decideLink(link, simulator)).toMatchObject(expected);
  });

  it('gives scripts and cookies only to the store own pages', () => {
    expect(isStorePage('https://www.velmo.com.co/account', production)).toBe(true);
    // Host names are compared whole, so starting with a store host is not enough.
    expect(isStorePage('https://www.velmo.com.co.evil.example/', production)).toBe(false);
    expect(isStorePage('mailto:a@b.co', production)).toBe(false);
  });
});
