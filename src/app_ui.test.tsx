import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appScreenFor } from './app_ui';
import { ROUTES } from './resources/app_route_names';

// The model the repository makes persons from comes after the first frame; here it is held back.
const model = vi.hoisted(() => {
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => (arrive = resolve));
  return { arrival, arrive: () => arrive() };
});
vi.mock('./data/repository/repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./data/repository/repository')>()),
  loadRepositoryModel: () => model.arrival,
}));
vi.mock('./app_routes', () => ({ AppRoutes: { routes: new Map([[ROUTES.newPerson, () => <p>the person form</p>]]) } }));

describe('the screens other than home', () => {
  it('are drawn only once the model they make persons from is here, not as soon as their code is', async () => {
    const NewPerson = appScreenFor(ROUTES.newPerson)!;
    render(<NewPerson />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('the person form')).toBeNull();
    await act(async () => model.arrive());
    expect(await screen.findByText('the person form')).toBeTruthy();
  });
});
