/*
 * Offers a choice between a new person and a new company, then opens the ManageContacts screen in
 * adding mode for the chosen type.
 */
import { navigate } from '../../core/navigation/navigationRef';
import type { RouteName } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { COMPANY_CONTACT_TYPE, PERSON_CONTACT_TYPE, popUpID } from '../constants';
import { OptionsPopup, type PopupOption } from './OptionsPopup';

export function ContactTypePopup({ navigateBackTo }: { navigateBackTo?: RouteName }) {
  // The ids double as the contact_type_id sent with the navigation.
  const options: PopupOption[] = [
    { label: strings.newPerson, icon: 'user', id: PERSON_CONTACT_TYPE },
    { label: strings.newCompany, icon: 'building', id: COMPANY_CONTACT_TYPE },
  ];
  // navigateBackTo joins the params only when given; otherwise the key is absent, not undefined.
  return (
    <OptionsPopup
      id={popUpID}
      options={options}
      onItemSelected={(option) =>
        void navigate('ManageContacts', {
          contact_type_id: option.id,
          title: strings.addContact,
          addContact: true,
          ...(navigateBackTo ? { navigateBackTo } : {}),
        })
      }
    />
  );
}
