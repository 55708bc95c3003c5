/*
 * Table test of how one answer button is filled, given the selected answer and the verdict status.
 */
import { describe, expect, it } from 'vitest';
import { answerButtonFill, type AnswerButtonFill } from './lesson-choice-quiz-page';
import { QuizAnswerStatus } from './lesson-state';

const { initial, pending, correct, incorrect } = QuizAnswerStatus;

describe('answerButtonFill', () => {
  it.each<[string, string | undefined, QuizAnswerStatus, AnswerButtonFill]>([
    ['the chosen answer judged right', 'tak', correct, 'correct'],
    ['the chosen answer judged wrong', 'tak', incorrect, 'incorrect'],
    ['the chosen answer being checked', 'tak', pending, 'checking'],
    ['the chosen answer after a reset', 'tak', initial, 'checking'],
    ['another answer while the chosen one is right', 'nie', correct, 'outlined'],
    ['another answer while the chosen one is wrong', 'nie', incorrect, 'outlined'],
    ['any answer before a choice', undefined, initial, 'outlined'],
  ])('%s', (_, selected, status, fill) => {
    // The button drawn is always 'tak', so the rows selecting 'nie' or nothing cover a button that
    // was not chosen, whatever the status.
    expect(answerButtonFill('tak', selected, status)).toBe(fill);
  });
});
