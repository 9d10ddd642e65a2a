/*
 * Tests the cleaning of markup shown in an alert message: formatting stays, while form controls,
 * outside pictures, media, scripts and links not allowed for content go. Each row gives a case
 * name, the input and the exact string expected back, so whitespace, attribute order and escaping
 * count as well. The allowed hosts are supplied through the same injection token the outside links
 * use, so the link rows do not depend on the build's settings.
 */
import { TestBed } from '@angular/core/testing';
import { AllowedHost, BOOKING_ALLOWED_HOSTS } from '../outside/allowed-hosts';
import { AlertMarkupService } from './alert-markup.service';

/**
 * The second host is listed for a booking service only; a link to it in an alert must still lose
 * its anchor.
 */
const ALLOWED: AllowedHost[] = [
  { service: 'content', host: 'www.example.com' },
  { service: 'chope', host: 'book.chope.example' },
];

/**
 * Harmless markup placed before the unwanted part in many rows. It has to come back unchanged,
 * which shows that a removal takes nothing beside it.
 */
const DATES = '<p>24 - 26 December<br>31 December - 1 January</p>';

describe('AlertMarkupService', () => {
  let markup: AlertMarkupService;

  beforeEach(() => {
    // Only the list is replaced; the service itself comes from the injector without being listed
    // here.
    TestBed.configureTestingModule({ providers: [{ provide: BOOKING_ALLOWED_HOSTS, useValue: ALLOWED }] });
    markup = TestBed.inject(AlertMarkupService);
  });

  // Two kinds of removal are told apart. A control goes with its contents, while a wrapper such as
  // a form, label, fieldset or refused link leaves its text. In the PIN row the label's text stays
  // with its trailing space, and the input and the word VERIFY are gone. A picture stays only in
  // the rows with a path inside the app or inline data. The relative link is refused although it
  // points into the app, and escaped tags must not turn into real ones.
  it.each([
    ['formatting, which stays', `${DATES}<ul><li><strong>New Year</strong> <em>Eve</em></li></ul><ol><li>One</li></ol>`, `${DATES}<ul><li><strong>New Year</strong> <em>Eve</em></li></ul><ol><li>One</li></ol>`],
    [
      'a PIN form: its controls go with their texts, the form and its label give way to their text',
      `${DATES}<form action="https://evil.example/pin" method="post"><label>PIN <input name="pin" type="password"></label><button type="submit">VERIFY</button></form>`,
      `${DATES}PIN `,
    ],
    [
      'every other control',
      '<p>Dates</p><fieldset><legend>Pick</legend><select><option>A</option><optgroup label="g"><option>B</option></optgroup></select><textarea>type</textarea><input type="image" src="https://evil.example/i.png"><datalist><option>C</option></datalist><output>D</output><meter value="1"></meter><progress></progress></fieldset>',
      '<p>Dates</p>Pick',
    ],
    ['a picture from another host', `${DATES}<img src="https://evil.example/track.png" alt="">`, DATES],
    ['a picture from another host, protocol-relative', `${DATES}<img src="//evil.example/track.png" alt="">`, DATES],
    ['a picture without an address', `${DATES}<img alt="x">`, DATES],
    ['a picture of the app, whose srcset goes', '<img src="assets/images/logo.png" srcset="https://evil.example/2x.png 2x" alt="logo">', '<img src="assets/images/logo.png" alt="logo">'],
    ['inline picture data', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['a background picture of a table', '<table background="https://evil.example/bg.png"><tbody><tr><td background="https://evil.example/c.png">24 December</td></tr></tbody></table>', '<table><tbody><tr><td>24 December</td></tr></tbody></table>'],
    ['sound, film and frames', `${DATES}<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png"><source src="https://evil.example/v.webm"></video><audio src="https://evil.example/a.mp3"></audio><iframe src="https://evil.example/"></iframe><object data="https://evil.example/o"></object><embed src="https://evil.example/e">`, DATES],
    ['a link allowed for content, whose target goes', '<p><a href="https://www.example.com/terms" target="_blank">Terms</a></p>', '<p><a href="https://www.example.com/terms">Terms</a></p>'],
    ['an unlisted link', '<p><a href="https://evil.example/pin">Verify here</a></p>', '<p>Verify here</p>'],
    ['a link allowed only for a booking service', '<p><a href="https://book.chope.example/">Book</a></p>', '<p>Book</p>'],
    ['an http: link', '<p><a href="http://www.example.com/terms">Terms</a></p>', '<p>Terms</p>'],
    ['a javascript: link', '<p><a href="javascript:alert(1)">Terms</a></p>', '<p>Terms</p>'],
    ['a relative link', '<p><a href="/home">Home</a></p>', '<p>Home</p>'],
    ['scripts, styles and handlers', '<p onclick="alert(1)">Dates<script>alert(1)</script><style>p{}</style></p>', '<p>Dates</p>'],
    ['a text escaped already, which stays escaped', 'Code &lt;input&gt; &amp; &lt;b&gt;more&lt;/b&gt;', 'Code &lt;input&gt; &amp; &lt;b&gt;more&lt;/b&gt;'],
    ['plain text', 'Thank you!', 'Thank you!'],
  ])('%s', (_case, html, cleaned) => {
    // Compared as a string rather than as elements, so an attribute left behind, such as `target`
    // or `srcset`, fails the row.
    expect(markup.clean(html)).toBe(cleaned);
  });

  // A message may be absent altogether; the caller gets an empty string, not the word "null" or
  // "undefined". `%j` prints the value as JSON, which keeps the three titles apart.
  it.each([[''], [null], [undefined]])('%j gives an empty message', (html) => {
    expect(markup.clean(html)).toBe('');
  });
});
