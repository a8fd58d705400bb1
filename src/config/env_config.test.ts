/*
 * Exercises the environment file from raw text to finished URLs: first the parser alone, then
 * EnvConfig's choice of environment, keys and fallbacks, and last the addresses AppConstants
 * builds on top. EnvConfig holds its entries in static state that outlives a test, so the cases
 * load the text they need before reading. The expected URLs use example hosts or the built-in
 * ones, and no request is sent.
 */
import { AppConstants } from './app_constants';
import { BUILT_IN_BASE_URLS, EnvConfig, EnvFileError, parseEnvText } from './env_config';

describe('parseEnvText', () => {
  test('reads KEY=value lines, skipping comments and blank lines, removing optional quotes', () => {
    // The lines are joined with CRLF, as in a file saved on Windows, so a carriage return left on
    // a value would fail the comparison.
    const entries = parseEnvText(
      [
        '# comment',
        '',
        'A=1',
        '  B = two words  ',
        'C="quoted # not a comment"',
        "D='single'",
        'E=value # trailing comment',
        'export F=exported',
        'G=http://host/path#fragment',
        'no separator line',
        'H=',
      ].join('\r\n'),
    );
    // The line without an equals sign leaves no entry, while `H=` is kept with an empty value. A #
    // ends a value only when it follows a space outside quotes here, so the URL fragment in G
    // survives.
    expect(Object.fromEntries(entries)).toEqual({
      A: '1',
      B: 'two words',
      C: 'quoted # not a comment',
      D: 'single',
      E: 'value',
      F: 'exported',
      G: 'http://host/path#fragment',
      H: '',
    });
  });
});

describe('EnvConfig', () => {
  // Only the exact word prod, after trimming and ignoring case, selects production. Anything else,
  // even "production", falls to staging, so a typing mistake cannot point the app at live
  // backends.
  test.each<[string, string, 'prod' | 'stage']>([
    ['no APP_ENV line', 'X=1', 'stage'],
    ['PROD with spaces', 'APP_ENV=  PROD  ', 'prod'],
    ['prod', 'APP_ENV=prod', 'prod'],
    ['production', 'APP_ENV=production', 'stage'],
    ['staging', 'APP_ENV=staging', 'stage'],
    ['empty', 'APP_ENV=', 'stage'],
  ])('environment with %s', (_name, text, expected) => {
    EnvConfig.load(text);
    expect(EnvConfig.environment).toBe(expected);
    expect(EnvConfig.isProd).toBe(expected === 'prod');
  });

  // There is no APP_ENV line, so staging applies. The three keys cover a value for the other
  // environment, a padded value and a blank one.
  test('staging reads the staging keys, with no cross-over to production', () => {
    EnvConfig.load(
      [
        'ZENTROVIA_SELLER_API_BASE_URL_PROD=https://prod.example',
        'ZENTROVIA_WEB_BASE_URL_STAGE=  https://web.stage.example  ',
        'ZENTROVIA_EMAIL_API_BASE_URL_STAGE=   ',
      ].join('\n'),
    );
    // The production key is present but not consulted; the missing staging key leads to the
    // staging built-in.
    expect(EnvConfig.sellerApiBaseUrl).toBe(BUILT_IN_BASE_URLS.sellerApiStage);
    expect(EnvConfig.webBaseUrl).toBe('https://web.stage.example');
    // A value of spaces only counts as missing, so the built-in host is used.
    expect(EnvConfig.emailApiBaseUrl).toBe(BUILT_IN_BASE_URLS.emailApiStage);
    // These three have no built-in value and come back as an empty string when the file leaves
    // them out.
    expect(EnvConfig.androidStoreUrl).toBe('');
    expect(EnvConfig.appLoginAuditEndpoint).toBe('');
    expect(EnvConfig.appLogoutAuditEndpoint).toBe('');
  });

  // The mirror of the staging case: a staging key must not leak into production.
  test('production with only the staging seller key uses the built-in production URL', () => {
    EnvConfig.load('APP_ENV=prod\nZENTROVIA_SELLER_API_BASE_URL_STAGE=https://stage.example');
    expect(EnvConfig.sellerApiBaseUrl).toBe(BUILT_IN_BASE_URLS.sellerApiProd);
    expect(EnvConfig.webBaseUrl).toBe(BUILT_IN_BASE_URLS.webProd);
  });

  test('every property follows a reload, nothing is cached', () => {
    // Two loads in a row with different hosts: the second URL would still show a.example if
    // EnvConfig or AppConstants kept a computed value.
    EnvConfig.load('ZENTROVIA_SELLER_API_BASE_URL_STAGE=https://a.example');
    expect(AppConstants.signInEndpoint).toBe('https://a.example/api/v1/seller/signIn');
    EnvConfig.load('ZENTROVIA_SELLER_API_BASE_URL_STAGE=https://b.example');
    expect(AppConstants.signInEndpoint).toBe('https://b.example/api/v1/seller/signIn');
  });

  // Text made only of spaces and line breaks is refused just like an empty one.
  test.each(['', '   \n\n  '])('an empty file is refused: %j', (text) => {
    expect(() => EnvConfig.load(text)).toThrow(EnvFileError);
  });

  test('the packaged file is the committed .env, pointing at loopback', () => {
    // Goes through appExtra instead of a literal text, so it depends on the app config that the
    // test setup provides. The loopback pattern keeps a real backend address from being committed
    // as the default.
    EnvConfig.loadPackaged();
    expect(EnvConfig.environment).toBe('stage');
    expect(EnvConfig.sellerApiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('AppConstants', () => {
  // Three different hosts make an endpoint built on the wrong base show up as a wrong host name.
  beforeEach(() =>
    EnvConfig.load(
      [
        'ZENTROVIA_SELLER_API_BASE_URL_STAGE=https://seller.example',
        'ZENTROVIA_EMAIL_API_BASE_URL_STAGE=https://mail.example',
        'ZENTROVIA_WEB_BASE_URL_STAGE=https://web.example',
      ].join('\n'),
    ),
  );

  // Typing the first column as a key of AppConstants makes a renamed or removed property a compile
  // error here. A new endpoint needs a row of its own to be covered.
  test.each<[keyof typeof AppConstants, string]>([
    ['signInEndpoint', 'https://seller.example/api/v1/seller/signIn'],
    ['sendSignUpOtpEndpoint', 'https://seller.example/api/v1/seller/sendSignUpOtp'],
    ['verifySignUpOtpEndpoint', 'https://seller.example/api/v1/seller/verifySignUpOtp'],
    ['verifyCouponEndpoint', 'https://seller.example/api/v1/coupon/verifyCoupon'],
    ['createSellerEndpoint', 'https://seller.example/api/v1/seller/createNewSeller'],
    ['forgotPasswordEndpoint', 'https://seller.example/api/v1/seller/forgotPassword'],
    ['verifyForgotPasswordEndpoint', 'https://seller.example/api/v1/seller/verifyForgotPassword'],
    ['getSellerEndpoint', 'https://seller.example/api/v1/seller/getSingleSeller'],
    ['getWalletEndpoint', 'https://seller.example/api/v1/wallet/getWallet'],
    ['getOrderCountEndpoint', 'https://seller.example/api/v1/order/getOrderCountIn'],
    ['getTrackingEndpoint', 'https://seller.example/api/v1/tracking/getTrackingforSystem'],
    ['getWeightDisputeInfoEndpoint', 'https://seller.example/api/v1/weightDispute/getDisputeInfo'],
    ['getSellerNotificationsEndpoint', 'https://mail.example/api/v1/seller/getSellerNotifications'],
    ['zentroviaOrderUrl', 'https://web.example/orders/place-order'],
    ['zentroviaViewOrdersUrl', 'https://web.example/orders/view-orders?activeTab=draft'],
    ['zentroviaSettingsUrl', 'https://web.example/settings'],
    ['zentroviaReportsUrl', 'https://web.example/reports'],
    ['zentroviaWalletUrl', 'https://web.example/wallet/view-wallet'],
  ])('%s', (property, expected) => {
    // The getter runs at this point, after beforeEach has loaded the hosts; the table itself holds
    // only names and expected texts.
    expect(AppConstants[property]).toBe(expected);
  });
});
