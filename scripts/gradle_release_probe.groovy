// Runs a generated app/build.gradle under a small stand-in for Gradle's DSL (no Android SDK needed) and
// answers, as one JSON line, what a release build would meet: which signing config the release build
// type uses, whether that config reads the signing settings from the environment, what the task-graph
// check says for the given tasks, and whether Sentry's upload task would run.
// Usage: groovy gradle_release_probe.groovy <app/build.gradle> <task name[,task name...]>...
import groovy.json.JsonOutput
import org.codehaus.groovy.control.CompilerConfiguration

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

/**
 * A DSL block: calls with a closure open a nested block, other calls and assignments are recorded.
 * A block that a closure runs against answers only the names it holds, so other names resolve
 * through the enclosing blocks as in Gradle (signingConfigs.release inside buildTypes); any other
 * value (rootProject.ext...) answers every name.
 */
class Block {
    final String name
    final boolean strict
    final Map<String, Object> values = [:]
    final Map<String, Block> blocks = [:]

    Block(boolean strict, String name = null) {
        this.strict = strict
        this.name = name
    }

    Block block(String name) { blocks.computeIfAbsent(name) { new Block(true, name) } }

    // A container of named blocks (buildTypes, signingConfigs) is walked like Gradle's.
    Iterator<Block> iterator() { blocks.values().iterator() }

    def methodMissing(String name, args) {
        Object[] list = args
        if (list.length > 0 && list[-1] instanceof Closure) {
            Block inner = block(name)
            Closure body = (Closure) ((Closure) list[-1]).clone()
            body.delegate = inner
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.call(inner)
            return inner
        }
        values[name] = list.length == 1 ? list[0] : list.toList()
        return new Block(false)
    }

    def propertyMissing(String name) {
        if (blocks.containsKey(name)) return blocks[name]
        if (values.containsKey(name)) return values[name]
        if (strict) throw new MissingPropertyException(name, Block)
        return blocks.computeIfAbsent(name) { new Block(false) }
    }

    def propertyMissing(String name, value) { values[name] = value }
}

abstract class BuildScript extends Script {
    Block root = new Block(false)

    def methodMissing(String name, args) { root.methodMissing(name, args) }

    def propertyMissing(String name) { root.propertyMissing(name) }

    def findProperty(String name) { null }
}

def buildFile = new File(args[0]).absoluteFile
def taskNames = args.length > 1 ? args[1..-1] : []
def project = new Object()
def whenReady = []
def configureEach = []
def binding = new Binding([
    rootDir: buildFile.parentFile.parentFile,
    project: project,
    gradle: new Expando(taskGraph: new Expando(whenReady: { Closure c -> whenReady << c })),
    tasks: new Expando(configureEach: { Closure c -> configureEach << c }),
])
def compiler = new CompilerConfiguration()
compiler.scriptBaseClass = BuildScript.name
def script = (BuildScript) new GroovyShell(this.class.classLoader, binding, compiler).parse(buildFile.text, 'build.gradle')
script.run()

def android = script.root.block('android')
def signingConfigs = android.block('signingConfigs')
def release = signingConfigs.block('release').values
// The alias is taken trimmed; a password exactly as the environment holds it.
def fromEnvironment = { String key, String variable, boolean trimmed ->
    def given = System.getenv(variable)
    release[key] != null && release[key] == (trimmed ? given?.trim() : given)
}

// Each argument is one task graph (task names joined by commas), answered in graphChecks; graphCheck
// is the first one's answer.
def graphChecks = taskNames.collect { String graphTasks ->
    try {
        def graph = [allTasks: graphTasks.split(',').collect { [name: it, project: project] }]
        whenReady.each { it.call(graph) }
        'passed'
    } catch (GradleException e) {
        e.message
    }
}
def graphCheck = graphChecks.isEmpty() ? 'passed' : graphChecks[0]

def uploadRuns = null
def uploadTask = new Expando(name: 'createBundleReleaseJsAndAssets_SentryUpload_release_4305', predicates: [])
uploadTask.onlyIf = { Closure predicate -> uploadTask.predicates << predicate }
configureEach.each { it.call(uploadTask) }
if (!uploadTask.predicates.isEmpty()) uploadRuns = uploadTask.predicates.every { it.call(uploadTask) }

def storeFile = release.storeFile
println JsonOutput.toJson([
    releaseBuildTypeConfig: android.block('buildTypes').block('release').values.signingConfig.is(signingConfigs.block('release')) ? 'release'
        : android.block('buildTypes').block('release').values.signingConfig.is(signingConfigs.block('debug')) ? 'debug' : 'other',
    debugBuildTypeConfig: android.block('buildTypes').block('debug').values.signingConfig.is(signingConfigs.block('debug')) ? 'debug' : 'other',
    storeFile: storeFile instanceof File ? storeFile.path : null,
    storePasswordFromEnvironment: fromEnvironment('storePassword', 'VELMORA_UPLOAD_STORE_PASSWORD', false),
    keyAliasFromEnvironment: fromEnvironment('keyAlias', 'VELMORA_UPLOAD_KEY_ALIAS', true),
    keyPasswordFromEnvironment: fromEnvironment('keyPassword', 'VELMORA_UPLOAD_KEY_PASSWORD', false),
    graphCheck: graphCheck,
    graphChecks: graphChecks,
    uploadRuns: uploadRuns,
])
