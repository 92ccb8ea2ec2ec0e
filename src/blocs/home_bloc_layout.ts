import { BlocksModel } from '../models/blocks_model';
import { Customer } from '../models/customer_model';
import { RegFormModel } from '../models/register_form_model';
import { decodeJson } from '../models/json/decode';
import { JsonFormatError } from '../models/json/errors';
import { readRecord, text, type Row } from '../models/json/reader';
import { logFailure } from '../platform/log';
import { settingsStore } from '../platform/settings';
import type { HomeBloc } from './home_bloc';
import { publishGuest, query, sessionGuard, storeUserId } from './home_bloc_user';

/** The one member of the version answer that the app reads. */
interface VersionAnswer {
  version: string | null;
}

const VERSION_ROWS: readonly Row<VersionAnswer>[] = [['version', text, 'version']];

/**
 * Loads the home layout with its categories and starts the version, wishlist and cart loads that go with it.
 * An answer that is not JSON (or holds an unreadable date) keeps the previous layout and publishes it again;
 * any other unreadable answer ends the load without publishing.
 */
export async function fetchAllBlocks(bloc: HomeBloc): Promise<void> {
  bloc.getversion().catch(logFailure('Version load'));
  const settings = await settingsStore();
  const id = settings.getInt('userid') ?? 0;
  if (id !== 0) bloc.getWishList(id).catch(logFailure('Wishlist load'));
  bloc.hasMoreItems.next(true);
  const answer = await bloc.apiProvider.fetchBlocks();
  const body = answer.body;
  if (body !== '') {
    try {
      const layout = BlocksModel.fromJson(decodeJson(body));
      bloc.blocksModel = layout;
      bloc.categories = layout.categories;
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      console.log(body);
      console.log('The provided string is not valid JSON');
    }
  }
  bloc.allBlocks.next(bloc.blocksModel);
  bloc.getCart().catch(logFailure('Cart load'));
}

/** Keeps the newest app version named by the shop under "version" (removed when the answer names none). */
export async function getversion(bloc: HomeBloc): Promise<void> {
  const answer = await bloc.apiProvider.post('/fetch_version.php', new Map());
  const settings = await settingsStore();
  const { version } = readRecord<VersionAnswer>(decodeJson(answer.body), VERSION_ROWS, { version: null });
  const write = version === null ? settings.remove('version') : settings.setString('version', version);
  write.catch(logFailure('Saving the version'));
}

/** Loads the countries that the registration page offers. */
export async function getRegisterForm(bloc: HomeBloc): Promise<void> {
  const answer = await bloc.apiProvider.post('/fetch_country.php', new Map());
  if (answer.status !== 200) throw new Error('Failed to load checkout form');
  bloc.registerForm.next(RegFormModel.fromJson(decodeJson(answer.body)));
}

/** Loads the signed-in customer with billing data and addresses, or puts the holder into the guest state. */
export async function getCustomerDetails(bloc: HomeBloc): Promise<void> {
  const current = sessionGuard(bloc, 'Customer answer');
  const settings = await settingsStore();
  const id = settings.getInt('userid') ?? 0;
  if (id !== 0) {
    bloc.userId = id;
    const path = `/address_multiple.php?AddressAction=0&UserID=${query(id)}`;
    const answer = await bloc.apiProvider.postWithCookies(path, new Map());
    if (!current()) return;
    const customer = Customer.fromJson(decodeJson(answer.body));
    bloc.customer = customer;
    bloc.customerDetail.next(customer);
    return;
  }
  bloc.userId = 0;
  publishGuest(bloc);
  await storeUserId(0);
}

/** The currency reaches no request: the currency page keeps the choice itself. */
export function switchCurrency(_code: string): Promise<boolean> {
  return Promise.resolve(true);
}
