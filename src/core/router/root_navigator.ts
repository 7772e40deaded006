import { router } from 'expo-router';

/** Navigation for code outside the view tree: notice actions, pushes, the sign-in page. */
export const rootNavigator = router;
