export { ArticleRoute as default } from '@/ui/screens/article/article-route';
