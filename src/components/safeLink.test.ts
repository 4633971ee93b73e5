/*
 * Checks which addresses may be opened and which may be loaded as pictures, then what opening one
 * does. Both predicates run over the same table, so each row also shows where they part: mailto
 * and tel may be opened but are no pictures. The opening tests spy on Linking.openURL, so no real
 * handler is started.
 */
import { Linking } from 'react-native';

import { isSafeLink, isWebAddress, openSafeLink } from './safeLink';

describe('server links', () => {
  it.each([
    ['https://example.org/vacina', true, true],
    ['HTTP://EXAMPLE.ORG', true, true],
    ['http://127.0.0.1:8080/media/news/a.png', true, true],
    ['mailto:atendimento@example.org', true, false],
    ['tel:+551140001234', true, false],
    ['TEL:+55 11 4000-1234', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['vbscript:msgbox', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['sanvaro://principal', false, false],
    ['//example.org/path', false, false],
    ['/relative/path', false, false],
    ['https://', false, false],
    ['https://exa mple.org', false, false],
    ['https://example.org/\nline', false, false],
    ['mailto:', false, false],
    ['', false, false],
    [`https://example.org/${'a'.repeat(3000)}`, false, false],
  ])('%j: opened %p, loaded as a picture %p', (link, safe, web) => {
    // The last row is 20 + 3000 = 3020 characters, over the 2048 limit, so it is refused although
    // its form is that of a web address.
    expect(isSafeLink(link)).toBe(safe);
    expect(isWebAddress(link)).toBe(web);
  });

  it.each([[undefined], [null], [42], [{ href: 'https://example.org' }]])('refuses %p', (value) => {
    expect(isSafeLink(value)).toBe(false);
    expect(isWebAddress(value)).toBe(false);
  });

  describe('openSafeLink', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // Drops recorded calls and the promise set by a test, so that not.toHaveBeenCalled below
    // counts its own test alone.
    afterEach(() => openURL.mockReset());

    it('hands a safe link to the phone exactly as given', () => {
      // openSafeLink chains catch on the result, so the spy has to answer with a promise.
      openURL.mockResolvedValue(true);
      openSafeLink('https://example.org/a?b=1');
      expect(openURL).toHaveBeenCalledWith('https://example.org/a?b=1');
    });

    it('ignores an unsafe link', () => {
      openSafeLink('javascript:alert(1)');
      expect(openURL).not.toHaveBeenCalled();
    });

    it('says nothing when the phone cannot open the link', async () => {
      openURL.mockRejectedValue(new Error('no handler'));
      expect(() => openSafeLink('tel:+551140001234')).not.toThrow();
      // Gives the rejection a turn to reach the catch in openSafeLink; not.toThrow sees
      // synchronous errors only.
      await Promise.resolve();
    });
  });
});
