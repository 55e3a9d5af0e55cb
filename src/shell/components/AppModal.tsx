import { useEffect, useRef } from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';
import { onBack } from '../../platform/browserHistory';

// A modal that the back button closes through its close request, as a phone's does: in the
// browser it takes the history's back while it is shown (a phone's modal window takes the key).
export function AppModal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  // The latest request, so that a new function each render does not take the place again.
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const closes = onRequestClose !== undefined;
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || !closes) return;
    return onBack(() => {
      (close.current as (() => void) | undefined)?.();
      return true;
    });
  }, [visible, closes]);
  return <Modal {...props} />;
}
