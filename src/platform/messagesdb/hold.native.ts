// One app on a phone: it always holds its database.
export function holdDatabase(): Promise<void> {
  return Promise.resolve();
}
