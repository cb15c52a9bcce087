// Stand-in for the web build and tests: there is no store to compare with,
// so the content is shown as it is.
import type { UpgradePromptProps } from './upgrade_prompt.types';

export function UpgradePrompt({ children }: UpgradePromptProps) {
  return <>{children}</>;
}
