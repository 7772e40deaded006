// What other features may use of the comments and karma.
export { CommentsSection, type CommentsSectionProps } from './comments_section';
export { CommentVotes, CommentAuthorPicture } from './comment_votes';
export { commentText } from './comment_text';
export { KarmaBox, type KarmaSection } from './karma_box';
export { karmaShown } from './karma_rules';
export { LatestComments } from './latest_comments';
export { commentAsProvider } from './comment_as';
