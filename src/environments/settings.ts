// Edition settings that are not committed values: the build script passes them in with `--define`;
// without them a build talks to the stub backend on its own origin.
declare const APP_API_DOMAIN: string | undefined;
declare const APP_BUNDLE_ID: string | undefined;
declare const APP_STORE_ID: string | undefined;
declare const APP_MATOMO_LINK: string | undefined;
declare const APP_MAIL_DOMAIN: string | undefined;
declare const APP_ALLOWED_HOSTS: string | undefined;

export const settings = {
  domain: typeof APP_API_DOMAIN === 'string' ? APP_API_DOMAIN : '/api',
  bundle_id: typeof APP_BUNDLE_ID === 'string' ? APP_BUNDLE_ID : 'hk.orvane.dining',
  app_store_id: typeof APP_STORE_ID === 'string' ? APP_STORE_ID : '0000000000',
  matomo_link: typeof APP_MATOMO_LINK === 'string' ? APP_MATOMO_LINK : '',
  // Domain of the placeholder e-mail address the register call needs for members who gave none.
  mail_domain: typeof APP_MAIL_DOMAIN === 'string' ? APP_MAIL_DOMAIN : 'members.orvane.invalid',
  // Hosts that outside addresses from the contents may open, as `service:host` (a bare host serves
  // every service); the default is the stub's content and booking fixtures.
  allowed_hosts:
    typeof APP_ALLOWED_HOSTS === 'string'
      ? APP_ALLOWED_HOSTS
      : 'content:www.example.com,bistrochat:app.bistrochat.example,opentable:www.opentable.example',
} as const;
