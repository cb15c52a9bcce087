/** The platform's link launcher. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
