/*
 * Checks how the answers to get_places and save_places become outcomes. Both decoders must sort
 * failures alike, so one table runs through the two of them, while each has its own test for a
 * successful answer.
 */
import { placesAnswerOf, savedAnswerOf } from './placeDecoders';

/**
 * The three times differ on purpose, so a decoder reading the wrong one fails: happenedAt must be
 * 500, not 10 or 600.
 */
const record = {
  book_id: 7,
  audio_part: 2,
  audio_position_ms: 754_000,
  pdf_part: null,
  pdf_page: null,
  finished: false,
  changed_at: 10,
  happened_at: 500,
  received_at: 600,
  device_id: 'tablet',
  device_name: 'Tab S9',
};

describe('place answers', () => {
  it('decodes the places with their other devices, leaving out records it cannot read', () => {
    const answer = {
      success: 1,
      message: 'Places',
      now: 900,
      data: [
        { ...record, others: [{ ...record, device_id: 'phone', pdf_part: 0, pdf_page: 3 }, { bad: 1 }] },
        'x',
      ],
    };
    // With both pdf fields null the whole pdf place is null, whereas part 0 on the other device is
    // a real place and must survive. The unreadable 'x' and { bad: 1 } vanish without failing the
    // answer.
    expect(placesAnswerOf(answer)).toEqual({
      kind: 'ok',
      now: 900,
      value: [
        {
          bookId: '7',
          audio: { part: 2, positionMs: 754_000 },
          pdf: null,
          finished: false,
          happenedAt: 500,
          deviceId: 'tablet',
          deviceName: 'Tab S9',
          others: [expect.objectContaining({ deviceId: 'phone', pdf: { part: 0, page: 3 } })],
        },
      ],
    });
  });

  it.each([
    ['a service without the action', { success: 0, message: 'Unknown action' }, { kind: 'unknown' }],
    [
      'an ended session',
      { success: 0, message: 'Your session has expired. Please login again.' },
      { kind: 'refused', message: 'Your session has expired. Please login again.' },
    ],
    ['text that is not JSON', '<html>', { kind: 'refused', message: '' }],
  ])('tells %s apart', (_name, body, outcome) => {
    // Only the 'Unknown action' message gives 'unknown'; a body that is not a record becomes a
    // refusal with a blank message.
    expect(placesAnswerOf(body)).toEqual(outcome);
    expect(savedAnswerOf(body)).toEqual(outcome);
  });

  it('reads which records were saved and which refused', () => {
    const answer = {
      success: 1,
      now: 5,
      data: { saved: [0, 2], refused: [{ index: 1, book_id: 99, message: 'No book found' }, { nope: 1 }] },
    };
    // A refusal keeps its index and message but loses book_id, and the entry with neither is
    // dropped.
    expect(savedAnswerOf(answer)).toEqual({
      kind: 'ok',
      now: 5,
      value: { saved: [0, 2], refused: [{ index: 1, message: 'No book found' }] },
    });
  });
});
