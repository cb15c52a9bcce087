/*
 * Renders the strip with three competitors built from JSON and checks pictures, names, points and
 * order through test ids. The models go through Competitor.fromJson, so the reading of the reply's
 * field names is exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { Competitor } from '@/shared/models/competition.model';

import { CompetitorsStrip } from './competitor_card.widget';

// Read as a reply is, numbers and all.
const competitor = (json: object) =>
  Competitor.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);

describe('the top participants strip', () => {
  it('shows each entry in order: a picture, else the person icon; a missing account shows no name', () => {
    render(
      <CompetitorsStrip
        height={120}
        testID="top"
        competitors={[
          competitor({
            id: '1',
            account: { name: 'Sara', profile_picture: 'http://x/s.png' },
            total_points: 40,
          }),
          competitor({ id: '2', account: { name: 'Reem', profile_picture: '' }, total_points: 35 }),
          competitor({ id: '3' }),
        ]}
      />,
    );
    expect(screen.getByTestId('top.item.0.picture')).toBeTruthy();
    // Reem has an empty picture and the third entry has no account at all; both must end without
    // an image. The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('top.item.1.picture')).toBeNull();
    expect(screen.queryByTestId('top.item.2.picture')).toBeNull();
    expect(
      [0, 1, 2].map((i) => [
        screen.getByTestId(`top.item.${i}.name`).props.children,
        screen.getByTestId(`top.item.${i}.points`).props.children,
      ]),
    ).toEqual([
      ['Sara', '40'],
      ['Reem', '35'],
      ['', ''],
    ]);
    // Three competitors must give exactly the indexes 0 to 2.
    expect(screen.queryByTestId('top.item.3')).toBeNull();
  });
});
