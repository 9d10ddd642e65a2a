import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** The build keys the preference form reads, as one record that tests can replace. */
export interface PreferenceFormSettings {
  short_month: boolean;
  /** The colour validation paints a faulty field with. */
  empty_place_holder_colour_fill_form: string;
  /** Put into an empty mobile field while joining; "" for none. */
  country_code: string;
  club_exist: boolean;
  club_number_exist: boolean;
  show_join_in_mobile_placeholder: boolean;
  show_supp_question: boolean;
  show_supp_wrapper: boolean;
  hotel: { readonly en: string; readonly zh_HK: string };
}

export const PREFERENCE_FORM_SETTINGS = new InjectionToken<PreferenceFormSettings>('PREFERENCE_FORM_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    short_month: environment.short_month,
    empty_place_holder_colour_fill_form: environment.empty_place_holder_colour_fill_form,
    country_code: environment.country_code ?? '',
    club_exist: environment.club_exist,
    club_number_exist: environment.club_number_exist,
    show_join_in_mobile_placeholder: environment.show_join_in_mobile_placeholder,
    show_supp_question: environment.show_supp_question,
    show_supp_wrapper: environment.show_supp_wrapper,
    hotel: environment.hotel,
  }),
});
