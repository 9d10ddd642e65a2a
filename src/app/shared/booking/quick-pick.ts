/**
 * One tap on an option of a choice list chooses it and closes the list, without its OK button.
 * `delay` ms after the tap that opened the list, each option row of the open list gets a handler
 * that hands the tapped label to `pick`; when `pick` takes it (answers true) the list closes as a
 * tap beside it would. Rows drawn after the wait get no handler. Returns a function that calls the
 * wait off.
 */
export function armQuickPick(delay: number, labelOf: (event: Event) => string, pick: (label: string) => boolean): () => void {
  const timer = setTimeout(() => {
    const lists = document.querySelectorAll<HTMLIonAlertElement>('ion-alert.select-alert');
    const list = lists[lists.length - 1];
    if (!list) return;
    for (const option of Array.from(list.querySelectorAll('button.alert-radio-button'))) {
      option.addEventListener('click', (event) => {
        if (pick(labelOf(event))) void list.dismiss(undefined, 'backdrop');
      });
    }
  }, delay);
  return () => clearTimeout(timer);
}
