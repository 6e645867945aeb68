import { ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useNavigator } from '../../../toolkit/navigator';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_query_cubit';

const longestTitle = 70;

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function searchResultTitle(title: string): string {
  const characters = [...title];
  return characters.length > longestTitle ? characters.slice(0, longestTitle - 1).join('') + '...' : title;
}

/** Product pages are found but not opened from search. */
function isProductHit(result: SearchResult): boolean {
  return result.model.kindName === 'EcommerceProductModel';
}

/**
 * One result row: the activity's title; a tap navigates there through the
 * navigation pipeline. A product hit is listed without being a button: a tap
 * on it does nothing.
 */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const title = searchResultTitle(result.model.title);
  const sx = height === undefined ? undefined : { height, flex: 'none' };
  if (isProductHit(result)) {
    return (
      <ListItem component="div" aria-label={result.model.title} sx={sx}>
        <ListItemText primary={title} />
      </ListItem>
    );
  }
  return (
    <ListItemButton aria-label={result.model.title} onClick={() => void NavigationController.instance.navigateToActivity(result.model, navigator)} sx={sx}>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}
