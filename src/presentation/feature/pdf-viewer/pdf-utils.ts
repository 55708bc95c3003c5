import type { NavigationContext } from '../../../app/router/navigation-context';
import { PdfViewerRouterArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import { AppAssets } from '../../style';

/** Opens a packaged document in the viewer; settles when the viewer is closed. */
async function openDocument(context: NavigationContext, pdfAssetPath: string): Promise<void> {
  await context.push(RouteNames.pdfViewerRouter, new PdfViewerRouterArgs(pdfAssetPath));
}

/** The terms of service in the language in force ("pl" or "en"); settles when the viewer is closed. */
export function showTermsOfServicePage(context: NavigationContext, languageCode: string): Promise<void> {
  return openDocument(context, AppAssets.termsOfServicePath(languageCode));
}

/** The privacy policy in the language in force ("pl" or "en"); settles when the viewer is closed. */
export function showPrivacyPolicyPage(context: NavigationContext, languageCode: string): Promise<void> {
  return openDocument(context, AppAssets.privacyPolicyPath(languageCode));
}
