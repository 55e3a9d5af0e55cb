/*
 * Runs the camera step of a bill capture: it empties any earlier capture, settles the camera
 * permission, then stores each processed picture as a page. The scanner is mounted only once the
 * permission answer is known, and the editor opens only when at least one page is stored. This
 * screen stays mounted beneath the editor, so the pages last until it is closed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { strings } from '../../i18n/strings';
import { checkCameraPermission, requestCameraPermission } from '../../platform/camera';
import { DocumentScanner, type NewPage } from '../camera/DocumentScanner';
import { getBillsLength } from '../capture/selectors';
import { addPhoto, resetCreateBills } from '../capture/thunks';

type Permission = 'checking' | 'allowed' | 'denied' | 'blocked';

export default function CreateBill() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CreateBill'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const pageCount = useAppSelector(getBillsLength);
  const [permission, setPermission] = useState<Permission>('checking');
  const [cameraIsOn, setCameraIsOn] = useState(true);

  useEffect(() => {
    let live = true;
    const check = async () => {
      // Awaited before the permission is set, because the scanner appears only after that and a
      // page added earlier would be lost to the reset.
      await dispatch(resetCreateBills());
      let answer = await checkCameraPermission();
      // Only 'denied' leads to a request; 'blocked' passes through and gets its own message.
      if (answer === 'denied') answer = await requestCameraPermission();
      if (live) setPermission(answer === 'granted' || answer === 'unavailable' ? 'allowed' : answer);
    };
    check().catch(() => live && setPermission('denied'));
    const focus = navigation.addListener('focus', () => setCameraIsOn(true));
    // Navigating forward blurs this screen without unmounting it, so the camera has to be switched
    // off here and on again at focus.
    const blur = navigation.addListener('blur', () => setCameraIsOn(false));
    return () => {
      live = false;
      focus();
      blur();
      // Closing the camera ends the capture and deletes its pictures.
      void dispatch(resetCreateBills());
    };
  }, [dispatch, navigation]);

  if (permission === 'checking') return <View style={{ flex: 1 }} testID="camera-checking" />;
  const message = permission === 'blocked' ? strings.blockedPermissions : permission === 'denied' ? strings.deniedPermissions : '';
  return (
    <DocumentScanner
      cameraIsOn={cameraIsOn}
      permissionToUseCamera={permission === 'allowed'}
      noPermissionsMessage={message}
      onPictureProcessed={(page: NewPage) => dispatch(addPhoto({ ...page, timestamp: Date.now() }))}
      onNextStep={() => {
        if (pageCount === 0) return;
        setCameraIsOn(false);
        navigation.navigate('EditBillScreen', { goToBillPage: params.billPage });
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
