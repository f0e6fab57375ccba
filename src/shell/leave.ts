/** Sends the whole window to `address`, leaving the application (it starts anew when it comes back). */
export function leaveFor(address: string): void {
  window.location.assign(address);
}
