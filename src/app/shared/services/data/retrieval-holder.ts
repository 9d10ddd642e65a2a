import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { PasswordRetrievalReply } from '../../models/requests';

/**
 * The password-retrieval reply that the sign-in step reads. Held apart from DataService so that
 * UserService can empty it at sign-out without depending on DataService.
 */
@Injectable({ providedIn: 'root' })
export class RetrievalHolder {
  readonly reply = new BehaviorSubject<PasswordRetrievalReply | null>(null);

  clear(): void {
    if (this.reply.value !== null) this.reply.next(null);
  }
}
