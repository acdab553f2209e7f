import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, listOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { decodeCategoryModel, type CategoryModel } from '../../models/category/category-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { CATEGORIES, CATEGORY } from './category-documents';

const category = decoderOf(decodeCategoryModel);
const categoryList = listOf(decodeCategoryModel);

/** The catalogue root's categories and one category by id. */
export class CategoryRepository extends Logger {
  private readonly docs = DocumentHolder.create({ categories: CATEGORIES, category: CATEGORY });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('CategoryRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** The top level of the tree: the document's filters all go out as null. */
  categories(): Promise<AppResponse<readonly CategoryModel[]>> {
    return this.frame.list('categories', this.docs.categories, { parentId: null, popular: null, search: null }, categoryList);
  }

  category(id: string): Promise<AppResponse<CategoryModel>> {
    return this.frame.model('category', this.docs.category, { id }, category);
  }
}
