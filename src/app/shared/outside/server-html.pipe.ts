import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { BOOKING_ALLOWED_HOSTS } from './allowed-hosts';
import { withLinkRule } from './content-links';

/**
 * The one step for server markup that a template binds as HTML without the content store's
 * conversion (a reply's text, a field kept unparsed): the link rule of content markup, so an
 * unlisted link shows as its text. Angular's sanitiser still cleans the result.
 */
@Pipe({ name: 'serverHtml', standalone: false })
export class ServerHtmlPipe implements PipeTransform {
  private readonly allowed = inject(BOOKING_ALLOWED_HOSTS);
  private readonly document = inject(DOCUMENT);

  transform(html: string | null | undefined): string {
    return html ? withLinkRule(html, this.allowed, this.document) : '';
  }
}
