/** Hands a link to whatever app on the device handles its scheme. */
export interface LinkLauncher {
  /** Whether an installed app takes the link. Never rejects: a failed check answers false. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link the platform's default way. Rejects when the platform refuses it. */
  open(url: string): Promise<void>;
}
