import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page, type Request } from '@playwright/test';

import english from '../assets/language/en.json';
import hindi from '../assets/language/hi.json';
import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));
test.use({ actionTimeout: 10_000 });

const SHOTS = join(__dirname, '..', 'test-results', 'hindi');

/** English texts that read differently in Hindi: none of them may show once Hindi is chosen. */
const ENGLISH_ONLY = Object.entries(english as Record<string, string>)
  .filter(([key, text]) => (hindi as Record<string, string>)[key] !== text)
  .map(([key, text]) => {
    // a text with {places} matches any values in them
    const pattern = text
      .trim()
      .split(/\{\w+\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.+');
    return { key, pattern: new RegExp(`^${pattern}$`) };
  });

/** A day in the one shown form with its month named in Hindi ("4 जन॰ 2027"). */
const HINDI_DAY = new RegExp(
  `^\\d{1,2} (${Array.from({ length: 12 }, (_, i) => (hindi as Record<string, string>)[`month_short_${i + 1}`].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')}) \\d{4}$`,
);

/**
 * Words the backend sends as codes, which the app must put in Hindi: status words, the cash
 * payment method, the periods of a delivery time, "ID", a count of pieces. Catalogue names,
 * addresses and wallet entries are the backend's data and stay as sent.
 */
const ENGLISH_WORDS = [/^(paid|unpaid|pending|delivered|cancelled|cash)$/i, /\b(AM|PM)\b/, /\bID\b/, /^\d+ pcs?$/];

/**
 * Every text a customer sees or hears on the screen now: own text of shown elements, and their
 * names. Snackbars and the order's message on the success screen are left out: they show the
 * backend's messages as received ("OTP Verified", "Order placed successfully").
 */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest('[data-testid^="snackbar-"], [data-testid="order-message"]')) continue;
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own !== '') texts.push(own);
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** Fails when an English text of the tables shows on this screen; takes its picture for the review. */
async function inHindi(page: Page, screen: string): Promise<void> {
  // a text that has just been replaced may still fade out
  await page.waitForTimeout(300);
  const shownNow = await shownTexts(page);
  const found = [
    ...shownNow.flatMap((text) => ENGLISH_ONLY.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: ${text}`)),
    ...shownNow.filter((text) => ENGLISH_WORDS.some((word) => word.test(text))).map((text) => `word: ${text}`),
  ];
  expect.soft(found, `English texts on "${screen}"`).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${screen.replace(/\W+/g, '-').toLowerCase()}.png`) });
}

/** Brand colour pairs kept on purpose, as in the English accessibility journey, under their Hindi names. */
const BRAND_CONTRAST = [
  '[role="tablist"]:has(> [role="tab"][aria-label="प्रोफ़ाइल"]) > [role="tab"][aria-selected="false"]',
  'button[aria-label="आप क्या ढूँढ रहे हैं?"]',
  '[data-testid="list-price"]',
];

async function axeClean(page: Page, screen: string): Promise<void> {
  const others = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await BRAND_CONTRAST.reduce((axe, selector) => axe.exclude(selector), new AxeBuilder({ page }).withRules(['color-contrast'])).analyze();
  const blocking = [...others.violations, ...contrast.violations]
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.html.slice(0, 120)}`));
  expect.soft(blocking, `accessibility of "${screen}" in Hindi`).toEqual([]);
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first();

async function chooseLanguage(page: Page, current: RegExp, language: string): Promise<void> {
  await button(page, current).click();
  await page.getByRole('radio', { name: language }).click();
}

test('Hindi from the sign-in screen through a Pay Later order to its detail, then English again from the Profile page', async ({ page }) => {
  const apiRequests: Request[] = [];
  let switched = false;
  page.on('request', (request) => {
    if (switched && new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request);
  });

  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tab(page, 'Orders').click();
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();

  // the sign-in screen
  await chooseLanguage(page, /^Language: English$/, 'हिन्दी');
  switched = true;
  await expect(shown(page, 'Kelvara में आपका स्वागत है')).toBeVisible();
  await inHindi(page, 'Sign-in');
  await axeClean(page, 'Sign-in');
  await page.getByLabel('अपना मोबाइल नंबर डालें').fill(DEMO_PHONE);
  await button(page, 'सबमिट करें').click();
  await expect(page.getByRole('heading', { name: 'OTP सत्यापन' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await inHindi(page, 'OTP');
  await page.getByLabel('OTP कोड').fill(DEMO_OTP);
  await button(page, 'OTP सत्यापित करें').click();

  // browse
  await expect(tab(page, 'होम')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await inHindi(page, 'Home');
  await axeClean(page, 'Home');
  await button(page, 'Rose').click();
  await expect(page.getByRole('heading', { name: 'विवरण' })).toBeVisible();
  await inHindi(page, 'Product detail');
  await axeClean(page, 'Product detail');

  // add to cart
  await button(page, 'कार्ट में जोड़ें').click();
  await expect(shown(page, 'डिलीवरी की तारीख चुनें')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await inHindi(page, 'Add-to-cart sheet');
  await page.getByRole('button', { name: /, चुन सकते हैं$/ }).first().click();
  await button(page, 'ठीक है').click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('प्रोडक्ट कार्ट में जोड़ दिया गया');
  await button(page, 'कार्ट').click();
  await expect(button(page, 'चेकआउट करें')).toBeVisible();
  await inHindi(page, 'Cart');
  await axeClean(page, 'Cart');

  // check out, paying later
  await button(page, 'चेकआउट करें').click();
  await expect(shown(page, 'कुल हिसाब')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'बाद में भुगतान' })).toBeChecked();
  await expect(page.getByRole('radio', { name: /Asha Verma/ }).first()).toBeChecked();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await inHindi(page, 'Checkout');
  await axeClean(page, 'Checkout');
  // the delivery time's period, in the button and in its list
  await button(page, hindi.period).click();
  await expect(page.getByRole('menuitem', { name: `${hindi.period} ${hindi.period_am}` })).toBeVisible();
  await inHindi(page, 'Time picker');
  await page.getByRole('menuitem', { name: `${hindi.period} ${hindi.period_am}` }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(shown(page, hindi.period_am)).toBeVisible();
  await button(page, 'ऑर्डर करें').click();
  await expect(shown(page, 'ऑर्डर सफलतापूर्वक हो गया')).toBeVisible();
  const code = ((await shown(page, /^ऑर्डर आईडी: #/).textContent()) ?? '').replace('ऑर्डर आईडी: #', '');
  expect(code).not.toBe('');
  await inHindi(page, 'Order placed');
  await axeClean(page, 'Order placed');

  // the order
  await button(page, 'खरीदारी जारी रखें').click();
  await tab(page, 'ऑर्डर').click();
  await expect(page.getByRole('tab', { name: 'आज के ऑर्डर' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // today's cards: the delivery time's period and the sizes in Hindi
  await expect(page.getByText(new RegExp(`${hindi.period_am}$`)).filter({ visible: true }).first()).toBeVisible();
  await inHindi(page, 'Orders today');
  await page.getByRole('tab', { name: 'ऑर्डर सूची' }).click();
  await expect(button(page, `ऑर्डर ${code}`)).toBeVisible();
  // the history's status words and the cash payment method
  await expect(shown(page, hindi.status_paid)).toBeVisible();
  await expect(shown(page, HINDI_DAY)).toBeVisible();
  await expect(shown(page, hindi.payment_method_cash)).toBeVisible();
  await inHindi(page, 'Order list');
  await axeClean(page, 'Order list');
  await button(page, `ऑर्डर ${code}`).click();
  await expect(page.getByRole('heading', { name: 'ऑर्डर की जानकारी' })).toBeVisible();
  await expect(shown(page, 'डिलीवरी की तारीखें')).toBeVisible();
  // a pay-later order: unpaid, its days pending, its day named in Hindi
  await expect(shown(page, hindi.status_unpaid)).toBeVisible();
  await expect(shown(page, hindi.status_pending)).toBeVisible();
  await inHindi(page, 'Order detail');
  await axeClean(page, 'Order detail');

  // every request after the switch said so, signed in or not
  expect(apiRequests.length).toBeGreaterThan(5);
  expect(apiRequests.filter((r) => r.headers().lang !== 'in').map((r) => `${r.method()} ${r.url()} lang=${r.headers().lang}`)).toEqual([]);

  // English again, from the Profile page, at once
  await button(page, 'वापस').click();
  await tab(page, 'प्रोफ़ाइल').click();
  await expect(button(page, 'भाषा')).toBeVisible();
  await inHindi(page, 'Profile');
  await axeClean(page, 'Profile');
  await button(page, 'भाषा').click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(button(page, 'My Details')).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  for (const text of ['My Address', 'Language', 'Log Out', 'Cick here to log out.']) await expect(shown(page, text)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await page.evaluate(() => [localStorage.getItem('language_code'), localStorage.getItem('country_code')])).toEqual(['en', 'US']);
});

test('a chosen Hindi is kept over a reload and a sign-out', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await chooseLanguage(page, /^Language: English$/, 'हिन्दी');
  await expect(shown(page, 'Kelvara में आपका स्वागत है')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'Kelvara में आपका स्वागत है')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  await page.getByLabel('अपना मोबाइल नंबर डालें').fill(DEMO_PHONE);
  await button(page, 'सबमिट करें').click();
  await page.getByLabel('OTP कोड').fill(DEMO_OTP);
  await button(page, 'OTP सत्यापित करें').click();
  await expect(tab(page, 'होम')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'प्रोफ़ाइल').click();
  await button(page, 'लॉग आउट').click();
  await button(page, 'ठीक है').click();
  await expect(page.getByLabel('अपना मोबाइल नंबर डालें')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('language_code'), localStorage.getItem('country_code'), localStorage.getItem('cart')])).toEqual(['hi', 'IN', null]);
});

test.describe('a browser set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('opens in Hindi on the first start, with no language chosen yet', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'होम')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(await page.evaluate(() => localStorage.getItem('language_code'))).toBeNull();
  });
});
