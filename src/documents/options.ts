/*
 * Builds the rows of two menus for starting a document, pairing display data with a callback that
 * closes over the openers passed in. The camera list and the upload list both tell inbox from bill
 * by a single boolean handed to the opener. Nothing is opened until a row's `onPress` runs.
 */
import type { RootStackParamList } from '../core/navigation/routes';
import { strings } from '../i18n/strings';

export interface DocumentOption {
  key: string;
  leftIcon: string;
  title: string;
  rightIcon: string;
  onPress?: () => void;
  /**
   * Marks the rows that lead to a bill. The lists are returned unfiltered, so acting on the mark
   * is left to the caller.
   */
  createBillPermissions?: true;
  expandable?: true;
  description?: string;
  rightIconToggle?: string;
}

/**
 * The bill flag is left out because the chosen row supplies it.
 */
type EditParams = Omit<RootStackParamList['EditBillScreen'], 'goToBillPage' | 'cropMode'>;

export interface DocumentOpeners {
  openCamera: (billPage: boolean) => void;
  openEditor: (params: RootStackParamList['EditBillScreen']) => void;
}

// The Bills screen's ways to start a document.
export function getScanOptions({ openCamera }: Pick<DocumentOpeners, 'openCamera'>): DocumentOption[] {
  // The array is built anew on each call, so titles follow the language set at that moment; a list
  // held in a constant would keep the old one.
  return [
    { key: 'inbox', leftIcon: 'file-upload', title: strings.sendToInbox, rightIcon: 'chevron-right', onPress: () => openCamera(false) },
    {
      key: 'bill',
      leftIcon: 'file-invoice-dollar',
      title: strings.createBill,
      rightIcon: 'chevron-right',
      onPress: () => openCamera(true),
      createBillPermissions: true,
    },
    {
      key: 'fromPhone',
      leftIcon: 'info-circle',
      title: strings.uploadFromPhone,
      rightIcon: 'chevron-right',
      expandable: true,
      description: strings.uploadFromPhoneInstructions,
      rightIconToggle: 'chevron-down',
    },
  ];
}

// What can be made of files that arrive from elsewhere.
export function getUploadOptions(params: EditParams, { openEditor }: Pick<DocumentOpeners, 'openEditor'>): DocumentOption[] {
  return [
    { key: 'inbox', leftIcon: 'file-upload', title: strings.sendToInbox, rightIcon: 'chevron-right', onPress: () => openEditor({ ...params, goToBillPage: false }) },
    {
      key: 'bill',
      leftIcon: 'file-invoice-dollar',
      title: strings.createBill,
      rightIcon: 'chevron-right',
      // The flag comes after the spread, so it wins over anything of that name in `params`.
      onPress: () => openEditor({ ...params, goToBillPage: true }),
      createBillPermissions: true,
    },
  ];
}
