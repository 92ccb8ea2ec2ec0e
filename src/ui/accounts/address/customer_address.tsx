/*
 * Lists the customer's shipping addresses as cards and starts adding, editing or deleting one. The
 * cards follow the bloc's customer stream, and the page asks for the customer details itself when
 * it opens. Editing and adding push their own pages, whereas deleting writes the id into the
 * shared address form, starts the update and pushes a fresh copy of this list. Since such copies
 * pile up on the stack, the back arrow goes straight to the root instead of one page back.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { addCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import type { HomeBloc } from '../../../blocs/home_bloc';
import type { Customer } from '../../../models/customer_model';
import type { ShippingModel } from '../../../models/Shipping_model';
import { logFailure } from '../../../platform/log';
import { BackArrow } from '../../back_arrow';
import { Contained } from '../../error_boundary';
import { usePage, useRefusesBack } from '../../navigation';
import { PageBar } from '../../page_frame';
import { AddAddress, CustomerAddress as NextList, EditAddress } from '../../pages';
import { CentredState } from '../../products/product_card_list';
import { useOnce } from '../../use_once';
import { useStream } from '../../use_stream';
import './customer_address.css';

/** An address card's text: name, street, postcode, city, state and country, ending in a line of blanks. */
export function addressCardText(a: ShippingModel): string {
  const f = (value: string | null) => value ?? '';
  // A missing part becomes an empty string but keeps its place, so an address without a state
  // still has a line for it, between city and country. The text ends with an empty line and a line
  // of 24 blanks.
  return `${f(a.firstName)} ${f(a.lastName)}\n${f(a.address1)} ${f(a.address2)}\n${f(a.postcode)}\n${f(a.city)}\n${f(a.state)}\n${f(a.country)}\n\n${' '.repeat(24)}`;
}

/** The customer's shipping addresses, to add, edit and delete. Back requests are refused; its arrow returns to the tabs. */
export function CustomerAddress({ homeBloc }: { homeBloc: HomeBloc }) {
  const { stack } = usePage();
  // Undefined until a customer record is published, and the waiting state shows meanwhile. A
  // record whose shipping list is null gives an empty list instead.
  const customer = useStream(homeBloc.customerDetail);
  useRefusesBack();
  useOnce(() => homeBloc.getCustomerDetails(0).catch(logFailure('customer')));

  // Takes the record the card was drawn from, not whatever the stream holds later, because
  // position is an index into that record's shipping list. With another record the same index
  // could point to a different address.
  const edit = (drawn: Customer, position: number, address: ShippingModel) => {
    stack
      .push(() => <EditAddress customer={drawn} homeBloc={homeBloc} position={position} shipping_addid={address.id ?? ''} />)
      .catch(logFailure('navigation'));
  };
  const remove = (address: ShippingModel) => {
    // The id must be on the form before the update starts, since updateAddress gets no address of
    // its own, only the number 2; AddAddress passes 1 and EditAddress 3.
    homeBloc.addressForm.set('shipadd_id', address.id ?? '');
    homeBloc.updateAddress(2).catch(logFailure('address'));
    // NextList is this same component, imported from the pages module under another name. The new
    // page makes its own request for the customer details when it opens.
    stack.push(() => <NextList homeBloc={homeBloc} />).catch(logFailure('navigation'));
  };
  const add = () => stack.push(() => <AddAddress homeBloc={homeBloc} mode="ship" />).catch(logFailure('navigation'));

  // A card's key joins position and id, so two addresses with equal or missing ids still get
  // distinct keys. Each card has its own Contained wrapper.
  return (
    <div className="ion-page">
      <PageBar title="Shipping Address" bar="theme" start={<BackArrow onClick={() => stack.popToRoot().catch(logFailure('navigation'))} />} />
      <IonContent>
        {customer === undefined ? (
          <CentredState />
        ) : (
          <div className="address-list">
            {(customer.shipping ?? []).map((address, position) => (
              <Contained name="address card" key={`${position}:${address.id ?? ''}`}>
                <div className="address-card">
                  <p className="address-card-text">
                    <bdi>{addressCardText(address)}</bdi>
                  </p>
                  <div className="address-card-actions">
                    <IonButton fill="clear" aria-label="Edit" onClick={() => edit(customer, position, address)}>
                      <IonIcon slot="icon-only" icon={createOutline} />
                    </IonButton>
                    <IonButton fill="clear" aria-label="Delete" onClick={() => remove(address)}>
                      <IonIcon slot="icon-only" icon={trashOutline} />
                    </IonButton>
                  </div>
                </div>
              </Contained>
            ))}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="address-add" aria-label="Add address" onClick={add}>
            <IonIcon icon={addCircleOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </div>
  );
}
