import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import {
  AboutHotelContent,
  ContentItem,
  LANGUAGE_FIELDS,
  LocalizedText,
  MemberCardDetails,
  RawContentItem,
  Region,
  SettingsItem,
  StaticContents,
} from '../../models/contents';
import { BOOKING_ALLOWED_HOSTS } from '../../outside/allowed-hosts';
import { withLinkRule } from '../../outside/content-links';
import { StorageService } from '../../native/storage.service';
import { escapeHtml } from './escape-html';

export const LOCATIONS_FILE = 'assets/locations/districts.json';

/** Markdown to HTML. */
export interface MarkdownConverter {
  parse(markdown: string): string;
}

/** Until the converter's code has arrived: plain text with its line breaks kept. */
function plainText(markdown: string): string {
  return escapeHtml(markdown).replace(/\r?\n/g, '<br>');
}

/** A field that may be stored or already converted; converting twice leaves it empty. */
type AnyContentItem = ContentItem<LocalizedText | string>;

/**
 * The static contents kept in storage, read by content type name. Every read takes the stored
 * value afresh, so each caller converts its own copy and the store never changes.
 */
@Injectable({ providedIn: 'root' })
export class ContentStore {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly allowed = inject(BOOKING_ALLOWED_HOSTS);
  private readonly document = inject(DOCUMENT);

  private markdown?: MarkdownConverter;
  private converterLoad?: Promise<void>;

  /**
   * Markdown to HTML, with a single line break kept as a break, and links only to hosts allowed
   * for content (the plain-text fallback escapes every tag, so it holds no link).
   */
  readonly converter: MarkdownConverter = {
    parse: (markdown) => (this.markdown ? this.markdown.parse(markdown) : plainText(markdown)),
  };
  /** The district list from the app's own data file. */
  readonly locations = new BehaviorSubject<Region[] | null>(null);

  getContent(type: 'Settings'): Promise<SettingsItem | undefined>;
  getContent(type: string): Promise<RawContentItem[] | undefined>;
  async getContent(type: string): Promise<RawContentItem[] | SettingsItem | undefined> {
    await this.converterReady();
    const contents = await this.storage.get<StaticContents>('staticContents');
    const value = contents?.[type];
    return typeof value === 'object' && value !== null ? value : undefined;
  }

  async getPageContent(type: string, skipParsing?: boolean | string[]): Promise<ContentItem | undefined> {
    const first = (await this.items(type))[0];
    return first ? this.parseContent(first, skipParsing) : undefined;
  }

  /**
   * Converts the language fields of `content` in place for the UI language: markdown to HTML,
   * or the plain text for the fields that `skipParsing` names (true: all of them).
   */
  parseContent(content: AnyContentItem, skipParsing?: boolean | string[]): ContentItem {
    const lang = this.lang();
    for (const field of LANGUAGE_FIELDS) {
      const value = content[field];
      if (value === undefined || value === null || (value as unknown) === '') continue;
      const text = typeof value === 'object' ? value[lang as keyof LocalizedText] : undefined;
      if (!text) {
        content[field] = '';
      } else if (skipParsing === true || (Array.isArray(skipParsing) && skipParsing.includes(field))) {
        content[field] = text;
      } else {
        content[field] = this.toHtml(text);
      }
    }
    return content as ContentItem;
  }

  getMenuContent(): Promise<ContentItem[]>;
  getMenuContent(name: string): Promise<ContentItem | undefined>;
  async getMenuContent(name?: string): Promise<ContentItem[] | ContentItem | undefined> {
    const items = await this.items('Main Menu');
    if (name === undefined) return items.map((item) => this.parseContent(item));
    const item = items.find((candidate) => candidate.name === name);
    return item ? this.parseContent(item) : undefined;
  }

  getOutletCategoryContent(): Promise<ContentItem[]> {
    return this.allOf('Outlet Category');
  }

  getHotelContent(): Promise<ContentItem[]> {
    return this.allOf('Hotels');
  }

  getOutletContent(): Promise<ContentItem[]> {
    return this.allOf('Outlets');
  }

  getEventContent(): Promise<ContentItem[]> {
    return this.allOf('Latest Events');
  }

  getGiftshipContent(): Promise<ContentItem[]> {
    return this.allOf('Gift Shop');
  }

  getCreationContent(): Promise<ContentItem[]> {
    return this.allOf('Signature Creation');
  }

  getPreference(): Promise<ContentItem[]> {
    return this.allOf('UserPreferences');
  }

  getNationality(): Promise<ContentItem[]> {
    return this.allOf('Nationality');
  }

  getBookingHubContent(): Promise<ContentItem[]> {
    return this.allOf('Booking Hub');
  }

  getRetrievePasswordContent(): Promise<ContentItem[]> {
    return this.allOf('Retrieve Password');
  }

  /** The first restaurant and the first room reservation item; their `hint` stays plain text. */
  async getReservationContent(): Promise<[ContentItem | undefined, ContentItem | undefined]> {
    const [restaurant, room] = await Promise.all([
      this.getPageContent('Restaurant Reservation', ['hint']),
      this.getPageContent('Room Reservation', ['hint']),
    ]);
    return [restaurant, room];
  }

  /** The "Terms" item of that id (a route's text id finds a numeric one), else the first. */
  async getTermsContent(id: number | string): Promise<ContentItem | undefined> {
    const items = await this.items('Terms');
    const item = items.find((candidate) => String(candidate.id) === String(id)) ?? items[0];
    return item ? this.parseContent(item, ['title']) : undefined;
  }

  async getTermsContentByName(name: string): Promise<ContentItem | undefined> {
    const items = await this.items('Terms');
    const item = items.find((candidate) => candidate.name === name) ?? items[0];
    return item ? this.parseContent(item, ['title']) : undefined;
  }

  async getAboutQuorelContent(): Promise<AboutHotelContent | undefined> {
    const [about, outlets] = await Promise.all([this.items('About Hotel'), this.items('Outlets')]);
    if (!about[0]) return undefined;
    const content = this.parseContent(about[0]) as AboutHotelContent;
    content.outlets = outlets.map((outlet) => this.parseContent(outlet));
    return content;
  }

  getYourVenuesContent(): Promise<ContentItem | undefined> {
    return this.getPageContent('Venue Category Selection');
  }

  async getMemberCards(): Promise<MemberCardDetails<string> | undefined> {
    await this.converterReady();
    const details = await this.storage.get<MemberCardDetails>('certSetDetails');
    if (!details) return undefined;
    const member_cards = Array.isArray(details.member_cards)
      ? details.member_cards.map((card) => this.parseContent(card))
      : [];
    return { ...details, member_cards };
  }

  /** The categories' titles in the UI language ("en", else Chinese), joined by ", ". */
  getCategoryTitle(cat: unknown): string {
    if (!Array.isArray(cat)) return '';
    const lang = this.lang() === 'en' ? 'en' : 'zh_HK';
    return cat.map((category: { title?: LocalizedText | null }) => category?.title?.[lang] ?? '').join(', ');
  }

  /** Reads the district list into `locations`; a file that cannot be read leaves it as it was. */
  loadLocations(): void {
    this.http.get<Region[]>(LOCATIONS_FILE).subscribe({
      next: (regions) => {
        if (Array.isArray(regions)) this.locations.next(regions);
      },
      error: () => undefined,
    });
  }

  /**
   * The converter's code is fetched with the first read of the contents, by the page that shows
   * them, never by the start-up page; every getter waits for it, so contents read through the
   * store are always converted.
   */
  private converterReady(): Promise<void> {
    this.converterLoad ??= import('marked').then(
      ({ Marked }) => {
        const marked = new Marked({ breaks: true });
        this.markdown = { parse: (text) => withLinkRule(marked.parse(text, { async: false }) as string, this.allowed, this.document) };
      },
      () => undefined,
    );
    return this.converterLoad;
  }

  private async items(type: string): Promise<RawContentItem[]> {
    const value = await this.getContent(type);
    return Array.isArray(value) ? value : [];
  }

  private async allOf(type: string): Promise<ContentItem[]> {
    return (await this.items(type)).map((item) => this.parseContent(item));
  }

  private toHtml(markdown: string): string {
    return this.converter.parse(markdown).replace(/\n$/, '');
  }

  private lang(): string {
    return this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'en';
  }
}
