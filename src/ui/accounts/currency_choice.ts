import type { HomeBloc } from '../../blocs/home_bloc';
import { logFailure } from '../../platform/log';
import { settingsStore } from '../../platform/settings';

/**
 * Picks a currency: the bloc holds it at once (`marked` is called so the page shows the mark before anything
 * else), the shop is told, the home layout loads again and the code is stored. Nothing reads the stored code back.
 */
export async function chooseCurrency(code: string, homeBloc: HomeBloc, marked: () => void): Promise<void> {
  homeBloc.selectedCurrency = code;
  marked();
  await homeBloc.switchCurrency(code);
  homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
  const settings = await settingsStore();
  await settings.setString('currency', code);
}
