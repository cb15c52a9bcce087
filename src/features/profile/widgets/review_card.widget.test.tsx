import { render, screen } from '@testing-library/react-native';

import { SpecialistReviewModel } from '@/shared/models/review.model';

import { fullStars, ReviewCard } from './review_card.widget';

describe('review stars', () => {
  it.each([
    [5, 5],
    [10 / 3, 4],
    [4.01, 5],
    [1, 1],
    [0.1, 1],
    [0, 0],
  ])('a value of %d shows %i full stars', (value, full) => {
    expect(fullStars(value)).toBe(full);
  });

  it('shows the coloured avatar and an empty text for a review without picture and text', () => {
    const review = Object.assign(new SpecialistReviewModel(), {
      patient: 'نورة',
      rating: 4,
      questionsCount: 2,
    });
    render(<ReviewCard review={review} testID="r" />);
    expect(screen.getByTestId('r.picture.fallback')).toBeTruthy();
    expect(screen.getByTestId('r.stars.4')).toBeTruthy();
    expect(screen.getByTestId('r.text')).toHaveTextContent('');
  });
});
