import type { AppThunk } from '@/service/defineCreator';
import { formOf, type FormRecord } from '@/service/formOf';
import { postForm } from '@/service/postForm';

// The places have no slice: their answers go to the place sync, which asked.
const placesCreator =
  (action: 'save_places' | 'get_places') =>
  (fields: FormRecord): AppThunk =>
  async (deliver) => {
    const outcome = await postForm(action, formOf({ action, ...fields }));
    if (outcome.ok) deliver({ type: action, payload: outcome.body });
  };

export const SavePlacesAction = placesCreator('save_places');
export const GetPlacesAction = placesCreator('get_places');
