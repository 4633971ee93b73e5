/*
 * Checks when doctorName adds "Dr. " and when it leaves a title alone.
 */
import { doctorName } from './appointmentEntry';

describe('doctorName', () => {
  // A title counts only when white space follows it, so "Drauzio" gets the prefix. Missing names
  // leave the bare prefix, trailing space included.
  it.each([
    ['Bruno Henrique Almeida', 'Dr. Bruno Henrique Almeida'],
    ['Dra. Isabela Rocha Freitas', 'Dra. Isabela Rocha Freitas'],
    ['Dr. Daniel Souza Martins', 'Dr. Daniel Souza Martins'],
    ['dra Ana Souza', 'dra Ana Souza'],
    ['Dr(a). Alex Lima', 'Dr(a). Alex Lima'],
    // A name that merely begins with the letters is not a title.
    ['Drauzio Varella', 'Dr. Drauzio Varella'],
    ['  Helena Costa ', 'Dr. Helena Costa'],
    ['', 'Dr. '],
    [null, 'Dr. '],
    [undefined, 'Dr. '],
  ])('%p reads %p', (name, shown) => {
    expect(doctorName(name)).toBe(shown);
  });
});
