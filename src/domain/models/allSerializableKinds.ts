// Loading these modules registers every serializable kind of the domain with `serializers`.
import './enums/cameraMode';
import './enums/docStatus';
import './enums/environment';
import './networkConfig';
import './docDraft';
import './docDetailDraft';
import './docDetailAdditionalFieldDraft';
import './docTaskDraft';
import './fileDraft';
import './clientInfo';
import './product';
import './productCategory';
import './productCategoryShort';
import './projectTask';
import './projectComment';
import './productAdditionalField';
import './fileServer';
