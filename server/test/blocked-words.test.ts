/*
 * Pins down how blocked words are matched and how their list is loaded. Matching ignores case,
 * character width and the kind of blank between words, but takes whole words only; loading tidies
 * the file's lines into a list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/config/settings.js';
import { findBlockedWords } from '../src/moderation/blocked-words.js';

/**
 * The last two entries defeat a plain \b search, which sees no word edge after "+" or before "Ä".
 */
const LIST = ['casino', 'free money', 'c++', 'Ärger'];

describe('blocked words', () => {
  it.each([
    ['Visit the Casino tonight', ['casino']],
    ['FREE   money for all', ['free money']],
    ['free\nmoney', ['free money']],
    ['occasional casinos', []],
    ['freemoney', []],
    ['learn C++ fast', ['c++']],
    ['viel ärger', ['Ärger']],
    ['ＣＡＳＩＮＯ in full width', ['casino']],
    ['Pray for my mother', []],
  ])('%j holds %j', (text, found) => {
    // Results use the list's spelling, not the text's: "ärger" is reported as "Ärger".
    expect(findBlockedWords(LIST, [text])).toEqual(found);
  });

  it('are looked for in every text given, and an empty list finds none', () => {
    expect(findBlockedWords(LIST, ['Ann', 'casino', 'free money'])).toEqual([
      'casino',
      'free money',
    ]);
    expect(findBlockedWords([], ['casino'])).toEqual([]);
  });

  it('are read from the file VANTELO_BLOCKED_WORDS names, one word or phrase a line', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-words-'));
    const file = path.join(folder, 'blocked.txt');
    // CRLF, an empty line, stray blanks and a repeat: four lines that must shrink to two entries.
    fs.writeFileSync(file, 'casino\r\n\n  free   money  \ncasino\n');
    expect(loadSettings({ VANTELO_BLOCKED_WORDS: file }).blockedWords).toEqual([
      'casino',
      'free money',
    ]);
    // An unset variable means an empty list, whereas a named file that cannot be read is an error.
    expect(loadSettings({}).blockedWords).toEqual([]);
    const missing = path.join(folder, 'missing.txt');
    expect(() => loadSettings({ VANTELO_BLOCKED_WORDS: missing })).toThrow(SettingsError);
    expect(() => loadSettings({ VANTELO_BLOCKED_WORDS: missing })).toThrow(
      `VANTELO_BLOCKED_WORDS names ${missing}, which cannot be read (ENOENT).`,
    );
    fs.rmSync(folder, { recursive: true });
  });
});
