import { appInfo } from '@/platform/appInfo';
import { settings } from './settings';

/** The one service endpoint every request goes to. */
export const API = {
  BASEUrl: settings.serviceUrl || appInfo.defaultServiceUrl(),
};
