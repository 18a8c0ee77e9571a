// Brands, shops and categories as the A-to-Z lists and the filter lists show them.

import { f, mutableRecord } from '../record_schema';

export class Brand extends mutableRecord<Brand>()({
  id: f.int(),
  /** HTML character references decoded. */
  name: f.lDecodeHtml(),
}) {}

export class Shop extends mutableRecord<Shop>()({
  id: f.int(),
  name: f.str(),
}) {}

export class FullShop extends mutableRecord<FullShop>()({
  id: f.int(),
  name: f.str(),
  country: f.str(),
  official: f.str(),
  url: f.str(),
}) {}

export class Category extends mutableRecord<Category>()({
  /** A code, not a number ("W", "W.12"). */
  id: f.str(),
  name: f.str(),
}) {}
