import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

@Injectable({ providedIn: 'root' })
export class KeyboardService {
  setAccessoryBarVisible(visible: boolean): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
  }

  onWillHide(handler: () => void): void {
    void Keyboard.addListener('keyboardWillHide', handler).catch(() => undefined);
  }

  onDidShow(handler: () => void): void {
    void Keyboard.addListener('keyboardDidShow', handler).catch(() => undefined);
  }

  hide(): Promise<void> {
    return Keyboard.hide().catch(() => undefined);
  }
}
