/*
 * Renders the whole app from its configured model and checks that the initial page appears and
 * names the document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadFonts } from '../platform/fonts/load_fonts';
import { createAppModel } from './create_app_model';
import { MyApp } from './my_app';
import { rootServices } from './root_services';

describe('MyApp', () => {
  it('starts on the initial route and titles the document with its page and the app name', async () => {
    loadFonts();
    const appModel = createAppModel();
    // Cleared first, so the title checked below must come from this render.
    document.title = '';
    // The empty setUp keeps the rate prompt and push code from being imported.
    render(rootServices.wrapRoot(<MyApp appModel={appModel} appointmentRepository={null} rootServices={{ ...rootServices, setUp: () => {} }} />));
    expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.title).toBe(`${appModel.activityByRoute(appModel.initialRoute)?.model.title} – ${appModel.appName}`);
  });
});
