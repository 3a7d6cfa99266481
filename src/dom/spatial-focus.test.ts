/*
 * Feeds nearestInDirection plain rectangles, so no layout is needed, and checks which index it
 * picks or that it returns -1. The boxes stand for a page: a wide highlight, two rows of cards 50
 * apart and a pair of buttons, combined differently in each case.
 */
import { describe, expect, test } from 'vitest';
import { nearestInDirection, type Box, type Direction } from './spatial-focus.ts';

const box = (left: number, top: number, width = 100, height = 150): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

// Two rows of cards, the second scrolled by some of a card, and a wide highlight above them.
const highlight = box(0, 0, 1000, 400);
const rowOne: [Box, Box, Box, Box] = [box(0, 450), box(110, 450), box(220, 450), box(330, 450)];
const rowTwo: [Box, Box, Box] = [box(40, 650), box(150, 650), box(260, 650)];
/**
 * Tops of 900 and 905 still overlap over the height of 44, so the two count as one line for Left
 * and Right.
 */
const buttons: [Box, Box] = [box(600, 900, 200, 44), box(820, 905, 200, 44)];

describe('the nearest control in a direction', () => {
  // The score is ten times the gap along the direction, plus the gap across, plus a tiny share of
  // the edge distance. From rowOne[3], rowTwo[0] scores 50 * 10 + 190, about 690, and beats the
  // box straight below at 300 * 10 = 3000. From rowOne[2], two cards overlap it and tie at 500;
  // the left edge 40 away wins over the one 70 away.
  test.each<{ case: string; from: Box; boxes: Box[]; direction: Direction; nearest: number }>([
    {
      case: 'down from the highlight: the first card',
      from: highlight,
      boxes: rowOne,
      direction: 'down',
      nearest: 0,
    },
    {
      case: 'down: the card of the next row under this one',
      from: rowOne[2],
      boxes: [...rowTwo, ...buttons],
      direction: 'down',
      nearest: 2,
    },
    {
      case: 'down: the next row before a closer one further down',
      from: rowOne[3],
      boxes: [rowTwo[0], box(330, 900)],
      direction: 'down',
      nearest: 0,
    },
    {
      case: 'down past a short row: its nearest card',
      from: rowOne[3],
      boxes: rowTwo,
      direction: 'down',
      nearest: 2,
    },
    {
      case: 'up from a card: the highlight',
      from: rowOne[1],
      boxes: [highlight, ...rowTwo],
      direction: 'up',
      nearest: 0,
    },
    {
      case: 'up from the highlight: nothing',
      from: highlight,
      boxes: [...rowOne, ...rowTwo],
      direction: 'up',
      nearest: -1,
    },
    {
      case: 'right along a line, slightly lower',
      from: buttons[0],
      boxes: [buttons[1], box(700, 0)],
      direction: 'right',
      nearest: 0,
    },
    {
      case: 'right with nothing on the line',
      from: rowTwo[2],
      boxes: [box(900, 0), box(900, 900)],
      direction: 'right',
      nearest: -1,
    },
    {
      case: 'left: the neighbour, not the far end',
      from: rowOne[3],
      boxes: rowOne.slice(0, 3),
      direction: 'left',
      nearest: 2,
    },
    {
      case: 'a box overlapping the middle does not count',
      from: rowOne[0],
      boxes: [box(0, 500)],
      direction: 'down',
      nearest: -1,
    },
  ])('$case', ({ from, boxes, direction, nearest }) => {
    expect(nearestInDirection(from, boxes, direction)).toBe(nearest);
  });
});
