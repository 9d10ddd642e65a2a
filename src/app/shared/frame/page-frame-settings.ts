import { InjectionToken, Provider } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The build keys the page frame and its pages read, as one record that tests can replace. */
export interface PageFrameSettings {
  /** On: the member header; off: the logo header. */
  title_headee_exist: boolean;
  /** On: the bottom menu bar; off: the logo footer. */
  bottom_menu_bar_exist: boolean;
  back_to_home_exist: boolean;
  window_frame_exist: boolean;
  /** On: pages that follow it show the one fixed background instead of their own picture. */
  all_section_fixed_background_image: boolean;
  fixed_background_image_path: string;
  show_bottom_name_card: boolean;
  carousel_indicator: boolean;
  /** ms between hiding the body and navigating away. */
  pageTransitionTime: number;
  /** On: a bar entry opens its own page; off: the home carousel at that entry. */
  menu_button_use_redirect: boolean;
  button_uppercase: boolean;
}

/** The build's settings, with some keys changed where a test asks for it. */
export function pageFrameSettings(change: Partial<PageFrameSettings> = {}): PageFrameSettings {
  return {
    title_headee_exist: environment.title_headee_exist,
    bottom_menu_bar_exist: environment.bottom_menu_bar_exist,
    back_to_home_exist: environment.back_to_home_exist,
    window_frame_exist: environment.window_frame_exist,
    all_section_fixed_background_image: environment.all_section_fixed_background_image,
    fixed_background_image_path: environment.fixed_background_image_path,
    show_bottom_name_card: environment.show_bottom_name_card,
    carousel_indicator: environment.carousel_indicator,
    pageTransitionTime: environment.pageTransitionTime,
    menu_button_use_redirect: environment.menu_button_use_redirect,
    button_uppercase: environment.button_uppercase,
    ...change,
  };
}

export const PAGE_FRAME_SETTINGS = new InjectionToken<PageFrameSettings>('PAGE_FRAME_SETTINGS', {
  providedIn: 'root',
  factory: () => pageFrameSettings(),
});

/** Replaces the frame settings, as an edition with other keys would set them. */
export function providePageFrameSettings(change: Partial<PageFrameSettings>): Provider {
  return { provide: PAGE_FRAME_SETTINGS, useValue: pageFrameSettings(change) };
}
