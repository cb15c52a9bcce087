import { EnvFileError, parseEnvFile } from './env_file';

let env: Record<string, string> | null = null;
let agoraAppIdAtFirstRead: string | null = null;

function value(key: string): string | undefined {
  if (env === null) throw new EnvFileError('The environment is not initialised');
  return env[key];
}

/** Values from the environment file packaged with the app. */
export const AppStrings = {
  /**
   * Loads ".env.prod" from its text (`packagedEnvFile()` in the app); fails
   * when it was not packaged or holds nothing.
   */
  async load(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) throw new EnvFileError('.env.prod: file not found');
    if (text.trim() === '') throw new EnvFileError('.env.prod: file is empty');
    env = parseEnvFile(text);
    agoraAppIdAtFirstRead = null;
  },

  get baseUrl(): string {
    return `${value('BaseUrl') ?? ''}api/`;
  },
  get urlx(): string {
    return value('BaseUrl') ?? '';
  },
  get agoraAppID(): string {
    agoraAppIdAtFirstRead ??= value('AgoraAppId') ?? '';
    return agoraAppIdAtFirstRead;
  },
  get tabbyApiKey(): string {
    return value('TabbyKey') ?? '';
  },
  /** The instalment provider's API, when an environment points it elsewhere (the stand-in). */
  get tabbyApiBase(): string | undefined {
    return value('TabbyApiBase');
  },
  /** The chat's realtime database; an http loopback address names a local server. */
  get chatDatabase() {
    return {
      databaseURL: value('ChatDatabaseUrl') ?? '',
      projectId: value('ChatProjectId') ?? '',
      apiKey: value('ChatApiKey'),
      appId: value('ChatAppId'),
      messagingSenderId: value('ChatSenderId'),
    };
  },
};
