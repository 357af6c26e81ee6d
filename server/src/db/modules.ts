/** Every module's migrations, in dependency order (customers first: others reference them). */
import '../customers/migrations.js';
import '../auth/migrations.js';
import '../menu/migrations.js';
import '../tab/migrations.js';
import '../game/migrations.js';
import '../orders/migrations.js';
import '../stations/migrations.js';
import '../staff/migrations.js';
import '../screen/migrations.js';
