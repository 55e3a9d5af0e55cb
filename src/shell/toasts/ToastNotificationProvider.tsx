import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastContainer } from './ToastContainer';
import { ToastManager } from './ToastManager';
import type { ToastOperations } from './types';

const ToastContext = createContext<ToastOperations>({
  showToast: (request) => ToastManager.showToast(request),
  hideToast: () => ToastManager.hideToast(),
});

// The same two operations as the manager, for screens and toast contents.
export const useToast = () => useContext(ToastContext);

// Wraps the screens and places the one toast container above them.
export function ToastNotificationProvider({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ToastContainer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
