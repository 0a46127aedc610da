// @vitest-environment jsdom
import { render, screen, cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { StartView } from './StartView';

afterEach(cleanup);

it('shows the brand name', () => {
  render(<StartView />);
  // `getByText` throws when nothing or more than one element matches, so the lookup is itself the
  // check.
  expect(screen.getByText('Norvel')).toBeTruthy();
});
