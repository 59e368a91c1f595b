// Whether the device's own records (the address book) may be read and written now: not while they
// belong to an account other than the signed-in one. Start-up installs the session's answer; kept
// here, below the data layer, so the address book can ask without the first load carrying it.

let gate: () => boolean = () => true;

export function setDeviceRecordsGate(visible: () => boolean): void {
  gate = visible;
}

export function deviceRecordsOpen(): boolean {
  return gate();
}
