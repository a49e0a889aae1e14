/*
 * Checks the exact list of parts that `profileForm` builds: their names, their order and their
 * text.
 */
import { formFields } from '@/platform/testing';
import { profileForm } from './profileForm';

/**
 * `confirm` is an extra field that `textFields` leaves out, so the exact comparisons also show
 * that it is not sent.
 */
const fields = {
  firstName: 'Ann',
  lastName: 'Lee',
  mobile: '0123456789',
  country: 'Norway',
  city: 'Oslo',
  password: 'eight888',
  confirm: 'eight888',
};

describe('profileForm', () => {
  const textFields = [
    ['action', 'update_user_profile'],
    ['token', 'tok-1'],
    ['first_name', 'Ann'],
    ['last_name', 'Lee'],
    ['country', 'Norway'],
    ['city', 'Oslo'],
    ['mobile_number', '0123456789'],
    ['password', 'eight888'],
  ];

  it('sends the text fields in order and no photo part when none was picked', async () => {
    expect(formFields(await profileForm('tok-1', fields, null))).toEqual(textFields);
  });

  it('adds the photo last, named by its whole local address', async () => {
    const uri = 'file:///data/cache/ImageManipulator/3f2a.jpg';
    const form = await profileForm('tok-1', fields, { uri, type: 'image/jpeg' });
    // The fake file part reads back as JSON, which lets the test check that `name` repeats the
    // whole `uri`.
    expect(formFields(form)).toEqual([
      ...textFields,
      ['profile_image', JSON.stringify({ uri, type: 'image/jpeg', name: uri })],
    ]);
  });

  it('sends a missing token as "null"', async () => {
    // Index 1 is the token, right after the action; a null becomes the four-letter text.
    expect(formFields(await profileForm(null, fields, null))[1]).toEqual(['token', 'null']);
  });
});
