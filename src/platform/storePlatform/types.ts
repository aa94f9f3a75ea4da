export type { StorePlatform } from '../../app/configs';
