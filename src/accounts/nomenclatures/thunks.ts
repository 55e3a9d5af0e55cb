import type { AppDispatch } from '../../core/store/types';
import { type NomenclatureKind, type NomenclatureList, setNomenclature } from './state';

// Stores each list of the record in its order; a list that is none is skipped.
export const setNomenclatures =
  (lists: Partial<Record<NomenclatureKind, NomenclatureList | null | undefined>>, companyToken: string) => (dispatch: AppDispatch) => {
    for (const [kind, data] of Object.entries(lists) as [NomenclatureKind, NomenclatureList | null | undefined][]) {
      if (data != null) dispatch(setNomenclature(kind, companyToken, data));
    }
  };
