/*
 * Maps each address to a page module that is imported on demand, and sets up the root router with
 * that table and an error handler. The router tries the entries from top to bottom and takes the
 * first that fits; entries with memberGuard must also pass it before their page opens. A
 * navigation that fails goes to coldOpenFallback, which answers according to whether the router
 * has already completed one.
 */
import { NgModule, inject } from '@angular/core';
import { ExtraOptions, NavigationError, RedirectCommand, Router, RouterModule, Routes } from '@angular/router';
import { memberGuard } from './shared/services/member.guard';

/**
 * The empty path is a prefix of every address, so the first entry needs the full match; without
 * it, /home would be caught there as well. The route spec pins 48 entries, 23 of them with
 * animation data, so adding or removing a page means changing those numbers too.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'download', pathMatch: 'full' },
  {
    path: 'activation',
    // The import runs when the route is first needed, and then picks the module class out of the
    // loaded file. The router keeps the result, so later visits do not load it again.
    loadChildren: () => import('./pages/activation/activation.module').then((m) => m.ActivationPageModule),
    data: { animation: 'ActivationPage' },
  },
  {
    path: 'welcome',
    canActivate: [memberGuard],
    // canActivate runs after the router has recognised the route, and recognising it loads the
    // module. The guard therefore decides whether the page opens, not whether its code is fetched.
    loadChildren: () => import('./pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
    data: { animation: 'WelcomePage' },
  },
  {
    path: 'home',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
    data: { animation: 'HomePage' },
  },
  {
    path: 'member-card',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/member-card/member-card.module').then((m) => m.MemberCardPageModule),
    data: { animation: 'MemberCardPage' },
  },
  {
    path: 'e-gift',
    loadChildren: () => import('./pages/e-gift/e-gift.module').then((m) => m.EGiftPageModule),
    data: { animation: 'EGiftPage' },
  },
  {
    path: 'events',
    loadChildren: () => import('./pages/events/events.module').then((m) => m.EventsPageModule),
    data: { animation: 'EventsPage' },
  },
  {
    path: 'reservation',
    loadChildren: () => import('./pages/reservation/reservation.module').then((m) => m.ReservationPageModule),
    data: { animation: 'ReservationPage' },
  },
  {
    path: 'about-you',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/about-you/about-you.module').then((m) => m.AboutYouPageModule),
    data: { animation: 'AboutYouPage' },
  },
  {
    path: 'about-quorel',
    loadChildren: () => import('./pages/about-quorel/about-quorel.module').then((m) => m.AboutQuorelPageModule),
    data: { animation: 'AboutQuorelPage' },
  },
  {
    path: 'privileges',
    loadChildren: () => import('./pages/privileges/privileges.module').then((m) => m.PrivilegesPageModule),
    data: { animation: 'PrivilegesPage' },
  },
  {
    path: 'privacy',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/privacy/privacy.module').then((m) => m.PrivacyPageModule),
    data: { animation: 'PrivacyPage' },
  },
  {
    path: 'redemption/:type/:id/:certSetId/:imgPath',
    // Lazy routes match by prefix, and segments left over are offered to the loaded module's own
    // routes, so the longer pattern stands first. For /redemption/e-gift/12/SET-1/x the
    // three-value entry below would take SET-1 as imgPath and leave x over.
    loadChildren: () => import('./pages/redemption/redemption.module').then((m) => m.RedemptionPageModule),
    data: { animation: 'RedemptionPage' },
  },
  {
    path: 'redemption/:type/:id/:imgPath',
    // Takes addresses without a certSetId: /redemption/rewards/7/x gives type rewards, id 7 and
    // imgPath x.
    loadChildren: () => import('./pages/redemption/redemption.module').then((m) => m.RedemptionPageModule),
    data: { animation: 'RedemptionPage' },
  },
  {
    path: 'redemption',
    // The bare form takes its input from query keys, as in
    // /redemption?from=certificate&outletId=3. The three redemption entries share a module but are
    // separate routes, so moving from one to another builds a new page instead of reusing the one
    // shown.
    loadChildren: () => import('./pages/redemption/redemption.module').then((m) => m.RedemptionPageModule),
    data: { animation: 'RedemptionPage' },
  },
  {
    path: 'redemption-result/:ref',
    // Segments are compared whole, so the redemption entries above do not catch this address
    // although it begins with the same word.
    loadChildren: () => import('./pages/redemption-result/redemption-result.module').then((m) => m.RedemptionResultPageModule),
    data: { animation: 'RedemptionResultPage' },
  },
  {
    path: 'your-experience',
    loadChildren: () => import('./pages/your-experience/your-experience.module').then((m) => m.YourExperiencePageModule),
    data: { animation: 'YourExperiencePage' },
  },
  {
    path: 'download',
    // The empty address and a failed first navigation both end here. Renaming this path means
    // changing the redirect at the top of the table and the address in coldOpenFallback as well.
    loadChildren: () => import('./pages/download/download.module').then((m) => m.DownloadPageModule),
  },
  {
    path: 'error',
    loadChildren: () => import('./pages/error/error.module').then((m) => m.ErrorPageModule),
    data: { animation: 'ErrorPage' },
  },
  {
    path: 'no-subscription',
    loadChildren: () => import('./pages/no-subscription/no-subscription.module').then((m) => m.NoSubscriptionPageModule),
    data: { animation: 'NoSubscriptionPage' },
  },
  {
    path: 'expired-renew',
    loadChildren: () => import('./pages/expired-renew/expired-renew.module').then((m) => m.ExpiredRenewPageModule),
    data: { animation: 'ExpiredRenewPage' },
  },
  {
    path: 'be-rewarded',
    loadChildren: () => import('./pages/be-rewarded/be-rewarded.module').then((m) => m.BeRewardedPageModule),
    data: { animation: 'BeRewardedPage' },
  },
  {
    path: 'rewards',
    loadChildren: () => import('./pages/rewards/rewards.module').then((m) => m.RewardsPageModule),
  },
  {
    path: 'share/:type/:id/:subId/:certSetId',
    loadChildren: () => import('./pages/share/share.module').then((m) => m.SharePageModule),
  },
  {
    path: 'share/:type/:id',
    // /share/rewards/7 has too few segments for the four-value entry above and falls through to
    // this one, so subId and certSetId are absent from its parameters.
    loadChildren: () => import('./pages/share/share.module').then((m) => m.SharePageModule),
  },
  {
    path: 'history',
    loadChildren: () => import('./pages/history/history.module').then((m) => m.HistoryPageModule),
  },
  {
    path: 'referral',
    loadChildren: () => import('./pages/referral/referral.module').then((m) => m.ReferralPageModule),
  },
  {
    path: 'creations',
    loadChildren: () => import('./pages/creations/creations.module').then((m) => m.CreationsPageModule),
  },
  {
    path: 'showqrcode/:qrcode/:returnURL/:backgroundimg/:cert_id',
    // All four values are required, and each must be a single segment. A background image such as
    // assets*images*bg.jpg fits, while the same path with slashes would push cert_id out of its
    // place.
    loadChildren: () => import('./pages/showqrcode/showqrcode.module').then((m) => m.ShowqrcodePageModule),
  },
  {
    path: 'opti-table/:bookingSystemId',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/opti-table/opti-table.module').then((m) => m.OptiTablePageModule),
  },
  {
    path: 'reserveout/:bookingSystemId',
    loadChildren: () => import('./pages/reserveout/reserveout.module').then((m) => m.ReserveoutPageModule),
  },
  {
    path: 'chope/:bookingSystemId',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/chope/chope.module').then((m) => m.ChopePageModule),
  },
  {
    path: 'membership-upgrade',
    loadChildren: () => import('./pages/membership-upgrade/membership-upgrade.module').then((m) => m.MembershipUpgradePageModule),
    data: { animation: 'MembershipUpgradePage' },
  },
  {
    path: 'forgetpassword',
    loadChildren: () => import('./pages/forgetpassword/forgetpassword.module').then((m) => m.ForgetpasswordPageModule),
    data: { animation: 'ForgetpasswordPage' },
  },
  {
    path: 'booking-hub',
    canActivate: [memberGuard],
    loadChildren: () => import('./pages/booking-hub/booking-hub.module').then((m) => m.BookingHubPageModule),
    data: { animation: 'BookingHubPage' },
  },
  {
    path: 'menu',
    loadChildren: () => import('./pages/menu/menu.module').then((m) => m.MenuPageModule),
  },
  {
    path: 'giftshop',
    loadChildren: () => import('./pages/giftshop/giftshop.module').then((m) => m.GiftshopPageModule),
  },
  {
    path: 'subscription-hub',
    loadChildren: () => import('./pages/subscription-hub/subscription-hub.module').then((m) => m.SubscriptionHubPageModule),
  },
  {
    path: 'membership-renew',
    loadChildren: () => import('./pages/membership-renew/membership-renew.module').then((m) => m.MembershipRenewPageModule),
  },
  {
    path: 'sevenrooms/:bookingSystemId',
    loadChildren: () => import('./pages/sevenrooms/sevenrooms.module').then((m) => m.SevenroomsPageModule),
  },
  {
    path: 'your-enquiry',
    loadChildren: () => import('./pages/your-enquiry/your-enquiry.module').then((m) => m.YourEnquiryPageModule),
  },
  {
    path: 'opentable/:outlet',
    loadChildren: () => import('./pages/opentable/opentable.module').then((m) => m.OpentablePageModule),
  },
  {
    path: 'venue-category-hub',
    loadChildren: () => import('./pages/venue-category-hub/venue-category-hub.module').then((m) => m.VenueCategoryHubPageModule),
  },
  {
    path: 'venue-list/:category_id',
    loadChildren: () => import('./pages/venue-list/venue-list.module').then((m) => m.VenueListPageModule),
  },
  {
    path: 'venue/:outlet_id',
    // The id is required, so /venue alone matches nothing. Going from /venue/1 to /venue/2 stacks
    // a second page, because a changed path parameter rules out reuse.
    loadChildren: () => import('./pages/venue/venue.module').then((m) => m.VenuePageModule),
  },
  {
    path: 'venue-detail',
    loadChildren: () => import('./pages/venue-detail/venue-detail.module').then((m) => m.VenueDetailPageModule),
  },
  {
    path: 'certificate',
    loadChildren: () => import('./pages/certificate/certificate.module').then((m) => m.CertificatePageModule),
  },
  {
    path: 'venue-all-list',
    // The venue entries each begin with a different whole segment, so their order among themselves
    // does not matter.
    loadChildren: () => import('./pages/venue-all-list/venue-all-list.module').then((m) => m.VenueAllListPageModule),
  },
];

/**
 * A first navigation that fails (a cold open of an address outside the table) would leave an
 * empty app: it lands on the start-up page instead. Later failures keep the page shown.
 */
export function coldOpenFallback(_error: NavigationError): RedirectCommand | undefined {
  // inject works here because the router calls its error handler inside an injection context; a
  // plain call from elsewhere would throw.
  const router = inject(Router);
  // navigated stays false until a navigation has completed. Returning undefined leaves the error
  // as it is, so the caller's promise rejects. The error itself is not inspected: a page module
  // that fails to load on the first navigation is handled like an unknown address.
  if (router.navigated) return undefined;
  // The redirect replaces the failed address in the browser history, so going back does not lead
  // to it again. The caller's promise follows the redirect and resolves with its outcome.
  return new RedirectCommand(router.parseUrl('/download'), { replaceUrl: true });
}

/**
 * Kept as a shared constant so that the route spec runs with the same error handling as the app.
 */
export const routerOptions: ExtraOptions = { errorHandler: coldOpenFallback };

/**
 * forRoot also provides the router itself, so it belongs in the root module only. Exporting
 * RouterModule gives the importing module the outlet and link directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, routerOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
