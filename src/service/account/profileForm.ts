import { http } from '@/platform/http';
import { formOf } from '@/service/formOf';
import { UPDATE_PROFILE } from './accountCreators';

/** The profile's fields as the reader typed them. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  mobile: string;
  country: string;
  city: string;
  password: string;
}

export interface PickedPicture {
  uri: string;
  type: string;
}

/** The update form in the service's field order; the photo part only when one was picked. */
export async function profileForm(
  token: string | null,
  f: ProfileUpdate,
  picked: PickedPicture | null,
): Promise<FormData> {
  const form = formOf({
    action: UPDATE_PROFILE,
    token,
    first_name: f.firstName,
    last_name: f.lastName,
    country: f.country,
    city: f.city,
    mobile_number: f.mobile,
    password: f.password,
  });
  // The file name is the whole local address, as the service expects.
  if (picked)
    await http.appendFile(form, 'profile_image', { uri: picked.uri, type: picked.type, name: picked.uri });
  return form;
}
