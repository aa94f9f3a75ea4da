/*
 * Renders one photo cell for each row of a table and checks that its button and its picture carry
 * the same accessible name. The rows cover tags, padded tags, blank tags, and neither tags nor
 * keyword.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { PhotoCell } from './PhotoCell';

const hit = (tags: string) => ({
  id: 7,
  webformatURL: 'https://pixabay.example/7_640.jpg',
  largeImageURL: 'https://pixabay.example/7_1280.jpg',
  tags,
});

describe('a photo cell', () => {
  // The index counts from zero and the spoken name from one, so index 2 with a total of 45 reads
  // "photo 3 of 45".
  it.each([
    ['its tags', 'cat, kitten', 'cats', 2, 45, 'cat, kitten: photo 3 of 45'],
    ['its tags, trimmed', '  dog ', 'dogs', 0, 137, 'dog: photo 1 of 137'],
    ['the keyword, without tags', ' ', 'sunset', 9, 20, 'sunset: photo 10 of 20'],
    ['where it stands, without either', '', '', 0, 1, 'Photo 1 of 1'],
  ])(
    'is named by %s, as its button and as its picture',
    async (_, tags, keyword, index, total, name) => {
      await renderScreen(
        <PhotoCell
          hit={hit(tags)}
          index={index}
          total={total}
          keyword={keyword}
          columns={3}
          onPress={() => undefined}
        />,
      );
      expect(screen.getByRole('button', { name })).toBeTruthy();
      // The picture's code arrives a moment later, as on a phone.
      expect(await screen.findByRole('image', { name })).toBeTruthy();
    },
  );
});
