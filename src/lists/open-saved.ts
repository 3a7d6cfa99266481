// What opening a saved title does (a card of the recently-watched row or of My List): start-up
// hands in the details overlay's opening by number, so the lists need not know the overlay.
let openAction: (id: number, isSeries: boolean) => void = () => undefined;

/** Sets what opening a saved title does; called once at start-up. */
export function configureSavedOpening(open: (id: number, isSeries: boolean) => unknown): void {
  openAction = (id, isSeries) => void open(id, isSeries);
}

/** Opens a saved title by its TMDb number and kind, as start-up configured. */
export function openSavedTitle(id: number, isSeries: boolean): void {
  openAction(id, isSeries);
}
