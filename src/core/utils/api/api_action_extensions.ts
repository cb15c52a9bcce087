import { customExcution } from './api_action';

export { customExcution, CustomExcutionError, type CustomExcutionOptions } from './api_action';

/** The overlay routine by its shared name: ApiActionExtensions.customExcution(action, options). */
export const ApiActionExtensions = { customExcution };
