import dayjs from 'dayjs';

/** The search form the slot search step fills in place. */
export interface SearchForm {
  /** The chosen day; only its local calendar date counts. */
  booking_date?: string | null;
  /** A date-time with offset; only its clock time counts. */
  booking_time?: string | null;
  no_of_people?: number | null;
}

/** One found slot: the relay's date-time text and its clock time. */
export interface SlotEntry {
  value: string;
  display: string;
}

/** One seat type of the chosen slot, as the relay lists it, with its label. */
export interface SeatEntry {
  time: string;
  attribute: string;
  display_attributes: string;
}

/** The chosen slot, seat type and the guest's details, edited in place by the guest details step. */
export interface BookingForm {
  booking_date?: string | null;
  booking_time?: string | null;
  no_of_people?: number | string | null;
  attribute?: string | null;
  last_name: string;
  first_name: string;
  email: string;
  mobile_phone: string;
  specialRequest: string;
  countryCode: string;
  marketingOption: boolean;
}

export const CLOCK_FORMAT = 'h:mm a';

/** The clock time of a date-time text, "7:30 pm", in both languages. */
export function clockTime(at: string | dayjs.Dayjs): string {
  return dayjs(at).format(CLOCK_FORMAT);
}

/** The relay's name for ordinary seating reads "standard". */
export function seatLabel(attribute: string | null | undefined): string {
  return attribute === 'default' ? 'standard' : (attribute ?? '');
}

/** "person" for one guest, "people" for any other number. */
export function guestWord(count: number | string | null | undefined): string {
  return Number(count) === 1 ? 'person' : 'people';
}
