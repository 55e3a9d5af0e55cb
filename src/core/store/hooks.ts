import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore } from './createAppStore';
import type { AppDispatch, AppState } from './types';

// The store's hooks, typed once: screens and components use these, never the
// untyped ones of react-redux (lint says so).
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
