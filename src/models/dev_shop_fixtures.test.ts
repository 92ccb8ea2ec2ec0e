// Every answer the dev shop gives for these records is read with the app's own readers, so the test
// shop cannot drift from what the app accepts.
import { describe, expect, it } from 'vitest';
import { products } from '../../dev-shop/src/catalog';
import { DEMO_PASSWORD, customers } from '../../dev-shop/src/customers';
import { UNSERVED_POSTCODE } from '../../dev-shop/src/routes/checkout';
import { SESSION_COOKIE, type DevShop } from '../../dev-shop/src/server';
import { devShopForTests } from '../../dev-shop/src/testing';
import { BlocksModel } from './blocks_model';
import { OrderReviewModel } from './checkout/order_review_model';
import { CommentsModel } from './comments_model';
import { Customer } from './customer_model';
import { WpErrors } from './errors/error';
import { RegisterError } from './errors/register_error';
import { FilterModel } from './filter_model';
import { decodeJson } from './json/decode';
import { integerValue, isJsonInteger, isJsonObject } from './json/value';
import { orderFromJson, type Order } from './orders_model';
import { Post } from './post_model';
import { RegFormModel } from './register_form_model';
import { Register } from './register_model';
import { releatedSubimgFromJson } from './releated_subimg_model';

let shop: DevShop;

devShopForTests((started) => (shop = started));

interface Answer {
  status: number;
  body: string;
}

/** One app session: keeps the shop's session cookie and sends "lang" last, as the app's client does. */
class Visitor {
  /**
   * Null until an answer sets the session cookie; from then on it goes out with every post, which
   * ties sign-in and later requests together.
   */
  private cookie: string | null = null;

  constructor(private readonly lang: string) {}

  /**
   * Sends the fields in the map's order. A null value goes out as an empty text, so the key is
   * still present in the form. The status is handed back unchecked, because some callers expect a
   * refusal.
   */
  async post(path: string, fields: ReadonlyMap<string, string | null> = new Map()): Promise<Answer> {
    const form = new URLSearchParams();
    for (const [key, value] of fields) form.append(key, value ?? '');
    form.append('lang', this.lang);
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
    if (this.cookie) headers.cookie = this.cookie;
    const response = await fetch(shop.baseUrl + path, { method: 'POST', headers, body: form.toString() });
    // getSetCookie gives each Set-Cookie header separately. The "=" in the prefix keeps a cookie
    // whose name merely starts the same from matching.
    const session = response.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`));
    // Only the name and value before the first ";" belong in a request's Cookie header; attributes
    // such as Path are dropped.
    if (session) this.cookie = session.split(';')[0];
    return answerOf(response);
  }

  /** Signs in through "/login.php"; the customer's id. */
  async signIn(username: string): Promise<number> {
    const answer = await this.post('/login.php', new Map([['username', username], ['password', DEMO_PASSWORD]]));
    expect(answer.status).toBe(200);
    const customer = Customer.fromJson(decodeJson(answer.body));
    // The answer carries the id twice, as the customer's uid and as a top-level "id", and both
    // must agree.
    expect(customer.uid).toBe(idOf(answer.body));
    return customer.uid as number;
  }
}

/** The blog paths are fetched without "lang" and without cookies. */
async function get(path: string): Promise<Answer> {
  return answerOf(await fetch(shop.baseUrl + path));
}

/**
 * Every answer passes through here, refusals included, so each one must carry exactly this content
 * type.
 */
async function answerOf(response: Response): Promise<Answer> {
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return { status: response.status, body: await response.text() };
}

/** The integer "id" that the sign-in and sign-up answers carry besides the customer. */
function idOf(body: string): number | null {
  const json = decodeJson(body);
  const id = isJsonObject(json) ? json.get('id') : undefined;
  // Null when the body is no object, or when "id" is absent or not an integer; the text "57" gives
  // null, the number 57 gives 57.
  return isJsonInteger(id) ? integerValue(id) : null;
}

const form = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe.each(['en', 'ar'])('the shop paths with lang "%s"', (lang) => {
  it('serves the registration countries', async () => {
    const answer = await new Visitor(lang).post('/fetch_country.php');
    expect(answer.status).toBe(200);
    const countries = RegFormModel.fromJson(decodeJson(answer.body));
    // The second list must hold exactly the labels of the first, in the same order.
    expect(countries.countries1).toEqual(countries.countries?.map((c) => c.label));
  });

  it('serves the filter terms: group 4, another group, and a group with count 0', async () => {
    const answer = await new Visitor(lang).post('/filter_data.php');
    expect(answer.status).toBe(200);
    // Only groups have parent 0; the values below them are left out, so the three checks cannot be
    // met by a value.
    const groups = (FilterModel.fromJson(decodeJson(answer.body)).filter ?? []).filter((term) => term.parent === 0);
    expect(groups.some((g) => g.id === 4)).toBe(true);
    expect(groups.some((g) => g.id !== 4 && g.count !== 0)).toBe(true);
    expect(groups.some((g) => g.count === 0)).toBe(true);
  });

  it("serves every product's sub-images", async () => {
    const visitor = new Visitor(lang);
    // One visitor asks for all products, and the product id in the messages tells which one
    // failed.
    for (const product of products(lang)) {
      const answer = await visitor.post('/product_subimages.php', form({ product_id: String(product.id) }));
      expect(answer.status, `product ${product.id}`).toBe(200);
      expect(releatedSubimgFromJson(answer.body).relatedSubimg, `product ${product.id}`).not.toBeNull();
    }
  });

  it("serves a guest's details as a customer with uid 0", async () => {
    // No sign-in comes first, so this visitor has no session and asks with UserID 0.
    const answer = await new Visitor(lang).post('/address_multiple.php?AddressAction=0&UserID=0');
    expect(answer.status).toBe(200);
    expect(Customer.fromJson(decodeJson(answer.body)).uid).toBe(0);
  });

  // Walks through each customer's postcodes, and for each postcode through every combination of
  // shipping method, payment method and delivery address that the first review offers. The reviews
  // are read mainly to see that the reader accepts them.
  it('serves each demo customer: details, every checkout review choice, every page of orders', async () => {
    const orders: Order[] = [];
    // Counts the combinations tried, since the loops below would pass without checking anything if
    // the reviews offered no methods.
    let choices = 0;
    for (const demo of customers(shop).values()) {
      // A new visitor for each customer, so that no session cookie carries over from the customer
      // before.
      const visitor = new Visitor(lang);
      const uid = await visitor.signIn(demo.username);
      const details = await visitor.post(`/address_multiple.php?AddressAction=0&UserID=${uid}`);
      expect(details.status).toBe(200);
      const customer = Customer.fromJson(decodeJson(details.body));
      expect(customer.uid).toBe(uid);

      const addresses = customer.shipping ?? [];
      // The billing postcode, each shipping postcode and one that the shop does not serve. A
      // missing postcode is tried as an empty text.
      const postcodes = [customer.billing?.postcode ?? '', ...addresses.map((a) => a.postcode ?? ''), UNSERVED_POSTCODE];
      for (const postcode of postcodes) {
        const query = `/checkout_detail.php?UserID=${uid}&pincode=${encodeURIComponent(postcode)}`;
        // The first request has no choice yet and sends both prices as 0; its answer supplies the
        // methods for the loops below.
        const first = await visitor.post(`${query}&shipping_price=0&payment_price=0`);
        expect(first.status, postcode).toBe(200);
        const review = OrderReviewModel.fromJson(decodeJson(first.body));
        // A review without shipping entries gives no rounds here, so such a postcode is checked by
        // its first answer alone.
        for (const method of review.shipping?.[0]?.shippingMethods ?? []) {
          for (const payment of review.paymentMethods) {
            // "0" is tried besides the customer's own address ids. With 2 shipping methods, 3
            // payment methods and 1 address, that makes 2 * 3 * 2 = 12 requests for one postcode.
            for (const shipId of ['0', ...addresses.map((a) => a.id ?? '')]) {
              // The method and address go out both in the query and in the form, while the two
              // prices are in the query only. Cost and method id are encoded because they are free
              // text that could otherwise break the query.
              const choice = `&shipping_price=${encodeURIComponent(method.cost ?? '')}&payment_price=${payment.maxAmount}&index1=${encodeURIComponent(method.id ?? '')}&shipid=${shipId}`;
              const next = await visitor.post(query + choice, form({ payment_method: payment.id ?? '', index1: method.id ?? '', shipid: shipId }));
              expect(next.status, choice).toBe(200);
              // The result is not used: reading it is the check, as the reader throws on a record
              // it does not accept.
              OrderReviewModel.fromJson(decodeJson(next.body));
              choices += 1;
            }
          }
        }
      }

      // Asked once without a page field and then page by page from 1, so both forms of the request
      // are read. An order may be gathered twice, which does no harm because the list is only
      // searched.
      const firstPage = await visitor.post(`/get_order.php?UserID=${uid}`);
      expect(firstPage.status).toBe(200);
      orders.push(...orderFromJson(firstPage.body));
      for (let page = 1; ; page += 1) {
        const more = orderFromJson((await visitor.post(`/get_order.php?UserID=${uid}`, form({ page: String(page) }))).body);
        // Stops at the first empty page, not at a short one, so the answer past the last order
        // must be an empty list that the reader takes.
        if (more.length === 0) break;
        orders.push(...more);
      }
    }
    expect(choices).toBeGreaterThan(0);
    expect(orders.some((order) => order.paymentMethodTitle === 'Direct bank transfer')).toBe(true);
  });

  // An unknown login name is answered by its form: with an "@" it is an invalid email, otherwise,
  // even when empty, an invalid username. A password reset for a known address comes as the same
  // kind of record, with its own code.
  it.each([
    ['/login.php', { username: 'layla', password: 'wrong' }, 'incorrect_password'],
    ['/login.php', { username: 'nobody', password: 'x' }, 'invalid_username'],
    ['/login.php', { username: 'nobody@example.com', password: 'x' }, 'invalid_email'],
    ['/login.php', { username: '', password: 'x' }, 'invalid_username'],
    ['/forgot_password.php', { email: 'layla@example.com' }, 'valid_email_forgot'],
    ['/forgot_password.php', { email: 'nobody@example.com' }, 'invalid_email_forgot'],
  ])('answers %s %j as an error record with the code %s', async (path, fields, code) => {
    const answer = await new Visitor(lang).post(path, form(fields));
    // Only the code of the first entry is compared; the status is left open.
    expect(WpErrors.fromJson(decodeJson(answer.body)).data[0].code).toBe(code);
  });

  // The steps depend on their order: a code is requested, a wrong code is refused, the right one
  // creates the account, and a new code request for the same details is then refused. One visitor
  // makes all the requests, so they share a session.
  it('answers the sign-up steps as registration errors and the new account as a customer', async () => {
    const visitor = new Visitor(lang);
    const register = new Register();
    // Both language runs register the same details, so the second can only succeed if the account
    // from the first is gone.
    Object.assign(register, {
      firstName: 'Nadia',
      lastName: 'Saleh',
      companyName: '3 Garden Lane',
      email: 'nadia@example.com',
      phone: '+961 3 111222',
      whatsappNo: '+961 3 111222',
      password: 'a-new-password',
      countryCode: '961',
      type: 'otp_send',
      otp: '042917',
    });
    // Writes the record at the moment of each call, so changes to type and otp made between calls
    // are sent.
    const send = async () => RegisterError.fromJson(decodeJson((await visitor.post('/account.php', register.toJson())).body));

    expect((await send()).success).toBe(true);
    register.type = 'sign_with_email';
    register.otp = '000000';
    expect((await send()).success).toBe(false);
    register.otp = '042917';
    // Not sent through "send", because a successful sign-up answers with a customer and not with
    // an error record.
    const created = await visitor.post('/account.php', register.toJson());
    expect(Customer.fromJson(decodeJson(created.body)).uid).toBe(idOf(created.body));
    register.type = 'otp_send';
    expect((await send()).success).toBe(false);
  });
});

describe('the blog paths', () => {
  it("serves the home layout's information pages as posts, and every page of their comments", async () => {
    const layout = BlocksModel.fromJson(decodeJson((await new Visitor('en').post('/blocks.php')).body));
    // Pages whose url consists of digits only name a post; an absent url or an ordinary address is
    // filtered out.
    const postIds = layout.pages.map((page) => page.url ?? '').filter((url) => /^\d+$/.test(url));
    expect(postIds.length).toBeGreaterThan(0);
    let comments = 0;
    for (const id of postIds) {
      const answer = await get(`/wp-json/wp/v2/posts/${id}`);
      expect(answer.status, `post ${id}`).toBe(200);
      // The id is a text in the layout but a number in the post.
      expect(Post.fromJson(decodeJson(answer.body)).id).toBe(Number(id));
      for (let page = 1; ; page += 1) {
        const list = await get(`/wp-json/wp/v2/comments?page=${page}&post=${id}`);
        expect(list.status).toBe(200);
        const read = CommentsModel.fromJson(decodeJson(list.body)).comments;
        // Pages are read until one is empty, so a post without comments ends at page 1.
        if (read.length === 0) break;
        comments += read.length;
      }
    }
    // Counted over all posts, so a single post may have no comments.
    expect(comments).toBeGreaterThan(0);
  });
});
