/*
 * Telephone, mail and SMS schemes must stay in the page and the rest open a tab; `telephone.html`
 * has no colon after "tel", so it counts as a web address.
 */
import { linkTarget } from './linkTarget';

describe('linkTarget', () => {
  it.each([
    ['tel://0421234567', '_self'],
    ['tel:+92421234567', '_self'],
    ['mailto:info@example.org', '_self'],
    ['MAILTO:info@example.org', '_self'],
    ['sms:0300', '_self'],
    ['https://example.org/about', '_blank'],
    ['http://example.org', '_blank'],
    ['telephone.html', '_blank'],
  ])('%s opens in %s', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });
});
