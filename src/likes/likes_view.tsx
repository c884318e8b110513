import React from 'react';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { getMyCollects, getMyLikes } from '../service/api/userService';
import { ReactedMealsView } from './reacted_meals_view';

/** "/likes": the meals the user liked, five a page. */
export function LikesView() {
  const l10n = useAppLocalizations();
  return <ReactedMealsView title={l10n.my_likes} read={getMyLikes} testID="likes-view" />;
}

/** "/collects": the meals the user collected, five a page. */
export function CollectsView() {
  const l10n = useAppLocalizations();
  return <ReactedMealsView title={l10n.my_collections} read={getMyCollects} testID="collects-view" />;
}
