import { transition, trigger } from '@angular/animations';

// Pages fade themselves out before they navigate, so a page change plays nothing here.
export const pageAnimation = trigger('routeAnimations', [transition('* <=> *', [])]);
export const routeAnimations = pageAnimation;
